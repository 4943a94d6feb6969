import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { AddressBookContact } from './contact_list';

export interface SendGiftCardMailProps {
  /** The chosen contact; none when the recipient is typed by hand. */
  readonly contact: AddressBookContact | null;
  /** The card to send. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
}

/** The form that sends a gift card by e-mail. */
export const SendGiftCardMail = observer(function SendGiftCardMail(
  props: SendGiftCardMailProps,
): React.ReactElement {
  return <PlaceholderScreen name="SendGiftCardMail" args={{ ...props }} />;
});
