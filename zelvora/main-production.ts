import { ENV_TYPE } from './appSetting';
import { setEnvType } from './globals';
import { appStart } from './main';

/** Entry point of the production build. */
export function main(): Promise<void> {
  setEnvType(ENV_TYPE.PRODUCTION);
  // A failed start-up leaves the launch screen; the reason is kept in `startupState`.
  return appStart().catch(() => undefined);
}
