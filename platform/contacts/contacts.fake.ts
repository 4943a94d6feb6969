import { ContactsPermissionStatus, type AddressBookContact, type Contacts } from './index';

/** A scripted address book: its contacts, the permission's state and the user's answer. */
export class FakeContacts implements Contacts {
  isAddressBookAvailable = true;
  status: ContactsPermissionStatus = ContactsPermissionStatus.granted;
  /** The status a prompt leaves when the permission may still be asked. */
  answer: ContactsPermissionStatus = ContactsPermissionStatus.granted;
  /** How many times the user was prompted. */
  prompts = 0;
  list: AddressBookContact[] = [];
  /** When set, reading the address book rejects with it. */
  readError: Error | null = null;
  /** Photos in full resolution by contact id. */
  readonly avatars = new Map<string, string>();

  async permissionStatus(): Promise<ContactsPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<ContactsPermissionStatus> {
    if (this.status === ContactsPermissionStatus.denied) {
      this.prompts += 1;
      this.status = this.answer;
    }
    return this.status;
  }

  async getAll(): Promise<AddressBookContact[]> {
    if (this.readError !== null) throw this.readError;
    return this.list.map((c) => ({ ...c }));
  }

  async highResolutionAvatar(contactId: string): Promise<string | null> {
    return this.avatars.get(contactId) ?? null;
  }
}

/** A contact record for tests and the demo. */
export function contact(
  displayName: string,
  emails: readonly string[],
  {
    phoneNumbers = [] as readonly string[],
    id = displayName,
    avatarUri = null as string | null,
  } = {},
): AddressBookContact {
  return { id, displayName, emails, phoneNumbers, avatarUri };
}
