import {
  Contact,
  ContactField,
  getPermissionsAsync,
  PermissionStatus as ExpoStatus,
  requestPermissionsAsync,
  type ContactsPermissionResponse,
} from 'expo-contacts';

import { ContactsPermissionStatus, type AddressBookContact, type Contacts } from './index';

function statusOf(response: ContactsPermissionResponse): ContactsPermissionStatus {
  if (response.status === ExpoStatus.GRANTED) return ContactsPermissionStatus.granted;
  return response.canAskAgain
    ? ContactsPermissionStatus.denied
    : ContactsPermissionStatus.permanentlyDenied;
}

const FIELDS = [
  ContactField.FULL_NAME,
  ContactField.EMAILS,
  ContactField.PHONES,
  ContactField.THUMBNAIL,
] as const;

export const binding = {
  isAddressBookAvailable: true,
  async permissionStatus(): Promise<ContactsPermissionStatus> {
    return statusOf(await getPermissionsAsync());
  },
  async requestPermission(): Promise<ContactsPermissionStatus> {
    return statusOf(await requestPermissionsAsync());
  },
  async getAll(): Promise<AddressBookContact[]> {
    const all = await Contact.getAllDetails(FIELDS);
    return all.map((c) => ({
      id: c.id,
      displayName: c.fullName ?? '',
      emails: (c.emails ?? []).flatMap((e) => (e.address ? [e.address] : [])),
      phoneNumbers: (c.phones ?? []).flatMap((p) => (p.number ? [p.number] : [])),
      avatarUri: c.thumbnail ?? null,
    }));
  },
  async highResolutionAvatar(contactId: string): Promise<string | null> {
    return new Contact(contactId).getImage();
  },
} satisfies Contacts;
