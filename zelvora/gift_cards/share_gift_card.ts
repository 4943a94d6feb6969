import { appSettings } from '../../platform/app-settings';
import { contacts, ContactsPermissionStatus } from '../../platform/contacts';
import { navigatorOf, type BuildContext } from '../components/build-context';
import { BasicAlerts } from '../components/zelv-alerts/basic-alerts';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { ContactListRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { contactListRoute } from '../navigation/screen-routes';

/**
 * Starts sending a gift card: with access to the address book the contact picker opens; without,
 * the user is asked first. A browser has no address book, so the picker opens for manual entry.
 */
export async function redirectToShareGiftCardScreen(
  context: BuildContext,
  giftCard: ZELVGiftCardResponse | null,
): Promise<void> {
  const navigator = navigatorOf(context);
  const open = (): void => {
    void navigator.push(contactListRoute(new ContactListRouteArguments({ giftCard })));
  };
  const book = contacts();
  const status = await book.permissionStatus().catch(() => ContactsPermissionStatus.denied);
  if (
    status === ContactsPermissionStatus.granted ||
    status === ContactsPermissionStatus.unavailable
  ) {
    open();
    return;
  }
  new BasicAlerts().contactAlert(context, () => {
    void book
      .requestPermission()
      .then((answer) => {
        if (answer === ContactsPermissionStatus.granted) open();
        else if (answer === ContactsPermissionStatus.permanentlyDenied) {
          return appSettings().openAppSettings();
        }
        return undefined;
      })
      .catch(() => undefined);
  });
}
