/** What the modify-balance screen is opened for. */
export enum ModifyBalanceScreenMode {
  MODIFY_BALANCE = 'MODIFY_BALANCE',
  MARK_AS_AVAILABLE = 'MARK_AS_AVAILABLE',
  UPDATE_BALANCE = 'UPDATE_BALANCE',
}

/** One contact of the device's address book. */
export interface AddressBookContact {
  readonly displayName: string;
  readonly emails: readonly string[];
  readonly phoneNumbers: readonly string[];
  /** The avatar's image bytes; absent or empty when the contact has none. */
  readonly avatar?: Uint8Array | null;
}
