import { ContactsPermissionStatus, type Contacts } from './index';

// A web page has no address book to read: the gift road offers manual entry only.
export const binding = {
  isAddressBookAvailable: false,
  async permissionStatus(): Promise<ContactsPermissionStatus> {
    return ContactsPermissionStatus.unavailable;
  },
  async requestPermission(): Promise<ContactsPermissionStatus> {
    return ContactsPermissionStatus.unavailable;
  },
  async getAll() {
    return [];
  },
  async highResolutionAvatar(): Promise<string | null> {
    return null;
  },
} satisfies Contacts;
