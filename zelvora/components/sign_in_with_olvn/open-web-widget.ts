import type { AuthorizationPageOpener } from '../../models/olvn_sso_login';
import { navigatorOf } from '../build-context';
import { webWidgetRoute } from '../../navigation/screen-routes';

/** The in-app sign-in page, pushed as a full-screen page that pops with the redirect address. */
export const openWebWidget: AuthorizationPageOpener = async (
  context,
  authorizationUrl,
  redirectUrl,
) => {
  const result = await navigatorOf(context).push(webWidgetRoute({ authorizationUrl, redirectUrl }));
  return typeof result === 'string' ? result : null;
};
