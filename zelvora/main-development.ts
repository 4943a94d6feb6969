import { ENV_TYPE, settings } from './appSetting';
import { setEnvType } from './globals';
import { appStart } from './main';

/** The built-in demo backend; the build variable EXPO_PUBLIC_DEMO_BACKEND points elsewhere. */
export const DEMO_BACKEND_ADDRESS =
  process.env.EXPO_PUBLIC_DEMO_BACKEND?.trim() || '127.0.0.1:8787';

/** Entry point of the development build, which talks to the demo backend. */
export function main(): Promise<void> {
  setEnvType(ENV_TYPE.DEVELOPMENT);
  settings.developmentHost = DEMO_BACKEND_ADDRESS;
  if ((process.env.EXPO_PUBLIC_PAY_LATER_OVERVIEW_TEST_URL ?? '').trim() === '') {
    settings.payLaterOverviewTestUrl = `http://${DEMO_BACKEND_ADDRESS}/demo/pay-later-overview`;
  }
  if ((process.env.EXPO_PUBLIC_GEOCODING_URL ?? '').trim() === '') {
    settings.geocodingServiceUrl = `http://${DEMO_BACKEND_ADDRESS}/demo/geocode/json`;
  }
  // The hosted policy document is out of reach of a demo; the demo backend serves a copy.
  if ((process.env.EXPO_PUBLIC_POLICY_DOCUMENT_URL ?? '').trim() === '') {
    settings.policyDocumentUrl = `http://${DEMO_BACKEND_ADDRESS}/demo/policies`;
  }
  // A failed start-up leaves the launch screen; the reason is kept in `startupState`.
  return appStart().catch(() => undefined);
}
