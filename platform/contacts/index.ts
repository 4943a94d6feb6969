/**
 * The device address book and the permission to read it: what the gift-sharing road needs to
 * offer the user's contacts as recipients.
 */

/** One contact of the device address book. */
export interface AddressBookContact {
  /** The address book's own id of the contact. */
  readonly id: string;
  readonly displayName: string;
  /** The contact's e-mail addresses, in the address book's order. */
  readonly emails: readonly string[];
  readonly phoneNumbers: readonly string[];
  /** An image address of the contact's photo (a thumbnail at first); null when it has none. */
  readonly avatarUri: string | null;
}

export enum ContactsPermissionStatus {
  granted = 'granted',
  /** Not granted, and the user may still be asked. */
  denied = 'denied',
  /** Refused for good: only the system settings can grant it now. */
  permanentlyDenied = 'permanentlyDenied',
  /** The platform has no address book (a browser). */
  unavailable = 'unavailable',
}

export interface Contacts {
  /** Whether this platform has an address book at all. */
  readonly isAddressBookAvailable: boolean;
  /** The permission's status, without prompting. */
  permissionStatus(): Promise<ContactsPermissionStatus>;
  /** Prompts for the permission where it may still be asked; the status afterwards. */
  requestPermission(): Promise<ContactsPermissionStatus>;
  /** Every contact with its name, e-mail addresses, phone numbers and thumbnail. */
  getAll(): Promise<AddressBookContact[]>;
  /** The address of a contact's photo in full resolution, or null. */
  highResolutionAvatar(contactId: string): Promise<string | null>;
}

let impl: Contacts | undefined;

export function contacts(): Contacts {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Contacts } = require('./contacts');
    impl = binding.binding;
  }
  return impl;
}

export function setContacts(next: Contacts): void {
  impl = next;
}
