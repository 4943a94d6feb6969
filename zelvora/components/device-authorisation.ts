/**
 * The device-authorisation step of a sign-in on an unknown device, as the screens show it: the
 * progress overlay while the backend is asked, then its refusal or the device screen.
 */
import { ZELVAuthService, type DeviceAuthOutcome } from '../api/zelv-auth-service';
import { screenRoute } from '../navigation/screen-catalogue';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { navigatorOf, type BuildContext } from './build-context';
import { ZELVAlerts } from './zelv-alerts/zelv-alerts';
import { ZELVProgressIndicator } from './zelv-progressindicator';

export interface DeviceAuthorisationOptions {
  /** Registering a new device (true, the default) or a security check before a reset. */
  readonly addNewDevice?: boolean;
}

export const DeviceAuthorisation = {
  /**
   * Opens the device-authorisation screen with the options the backend offers; a refused reply
   * shows the backend's message instead and opens nothing. When the request fails, the failure
   * is the caller's to show (the overlay is left to it).
   */
  async open(
    username: string,
    context: BuildContext,
    onDeviceAdded: (() => void) | null,
    { addNewDevice = true }: DeviceAuthorisationOptions = {},
  ): Promise<DeviceAuthOutcome> {
    ZELVProgressIndicator.showProgress(context, allTranslations.text('signing_in'));
    const outcome = await ZELVAuthService.getDeviceAuth(username);
    ZELVProgressIndicator.hideProgress();
    if (outcome.kind === 'refused') {
      ZELVAlerts.showError(context, allTranslations.text('lockscreen_error'), '', {
        description: outcome.message ?? allTranslations.text('something_went_wrong'),
      });
      return outcome;
    }
    void navigatorOf(context).push(
      screenRoute('ZELVAddNewDevice', {
        email: username,
        authOptions: outcome.authOptions,
        onDeviceAdded,
        addNewDevice,
        isPinReset: false,
      }),
    );
    return outcome;
  },
};
