import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';

export type { AddressBookContact } from './gift-card-route-types';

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
