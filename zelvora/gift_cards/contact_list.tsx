import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';

/** One contact of the device's address book. */
export interface AddressBookContact {
  readonly displayName: string;
  readonly emails: readonly string[];
  readonly phoneNumbers: readonly string[];
  /** The avatar's image bytes; absent or empty when the contact has none. */
  readonly avatar?: Uint8Array | null;
}

export interface ContactListProps {
  /** The card to send. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
}

/** The contact picker for sending a gift card. */
export const ContactList = observer(function ContactList(
  props: ContactListProps,
): React.ReactElement {
  return <PlaceholderScreen name="ContactList" args={{ ...props }} />;
});
