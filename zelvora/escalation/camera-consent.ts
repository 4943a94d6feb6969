import { PermissionStatus, RuntimePermission } from '../../platform/camera-permission';
import { settings } from '../appSetting';
import { navigatorOf, type BuildContext } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVPermission } from '../components/zelv-permission';
import { ZelvPolicyWebViewArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { policyWebViewRoute } from '../navigation/screen-routes';

/** Opens the hosted privacy policy above the current screen. */
export function openPrivacyPolicy(context: BuildContext): void {
  void navigatorOf(context).push(
    policyWebViewRoute(
      new ZelvPolicyWebViewArguments({
        title: allTranslations.text('policies_privacypolicy'),
        url: settings.policyDocumentUrl,
      }),
    ),
  );
}

/**
 * Runs `onGranted` when the camera may be used. Without the permission the consent dialog comes
 * first; "agree" asks the platform and goes on only when it grants, "reject" runs `onReject`.
 */
export async function checkCameraPermission(
  context: BuildContext,
  onGranted: () => void,
  onReject: () => void = () => undefined,
): Promise<void> {
  const permission = ZELVPermission.shared;
  if ((await permission.hasPermission()) === PermissionStatus.granted) {
    onGranted();
    return;
  }
  ZELVAlerts.showCameraPermission(
    context,
    () => openPrivacyPolicy(context),
    onReject,
    () => {
      void permission
        .requestPermission([RuntimePermission.camera])
        .then((answers) => {
          if (answers.get(RuntimePermission.camera) === PermissionStatus.granted) onGranted();
        })
        .catch(() => undefined);
    },
  );
}
