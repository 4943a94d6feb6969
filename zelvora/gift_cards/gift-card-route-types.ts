/** What the modify-balance screen is opened for. */
export enum ModifyBalanceScreenMode {
  MODIFY_BALANCE = 'MODIFY_BALANCE',
  MARK_AS_AVAILABLE = 'MARK_AS_AVAILABLE',
  UPDATE_BALANCE = 'UPDATE_BALANCE',
}

/** In the update mode: typing what was spent, or the balance that is left. */
export enum UpdateBalanceMode {
  SUBTRACT_AMOUNT = 'SUBTRACT_AMOUNT',
  ENTER_BALANCE = 'ENTER_BALANCE',
}

export type { AddressBookContact } from '../../platform/contacts';
