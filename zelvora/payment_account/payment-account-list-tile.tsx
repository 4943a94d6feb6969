/*
 * Turns one card or bank account into a list row. `mode` picks which of the two is read, and a row
 * whose source is absent renders nothing. For a card, the icon, the state line and the name are
 * worked out first and handed to the shared row builder; a bank row passes its preferred flag on
 * directly. `showCheckBox` affects both the right end of the row and which card states are worth a
 * line.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../components/scaled-text';

import { Images } from '../../config/resources';
import { TextStylePreference } from '../../config/util';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZVImage } from '../components/zv-image';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVValidator } from '../utilities/zelv-validator';
import { PaymentMode } from './payment-mode';
import { stateProps } from '../components/accessibility-props';

/** The listing icon of each card type; other types show none. */
const CARD_ICONS: Readonly<Record<string, string>> = {
  masterCard: `${Images.root}/master_card_icon_listings.png`,
  visa: `${Images.root}/visa_icon_listings.png`,
  americanExpress: `${Images.root}/amex_icon_listings.png`,
  capital: `${Images.root}/capital_one_icon_listings.png`,
  discover: `${Images.root}/discover_icon_listings.png`,
  zelvora: `${Images.root}/zelv_ora_logo_40_px.png`,
};

/** The listing icon of a card type, or "" (an empty place) for a type without one. */
export function cardListingIcon(cardType: string | null): string {
  // The own-property test keeps a type such as "toString" from picking up an inherited member of
  // the object. Keys are case-sensitive: "visa" finds its icon, "Visa" yields the empty path.
  return cardType !== null && Object.prototype.hasOwnProperty.call(CARD_ICONS, cardType)
    ? CARD_ICONS[cardType]
    : '';
}

/**
 * `kind` is there so that callers can choose a style without comparing translated text.
 */
export type CardDescription = {
  readonly kind: 'locked' | 'notVerified' | 'preferred' | 'expired';
  readonly text: string;
} | null;

/** The state line of a card row: the first of locked, unverified, preferred, expired that holds. */
export function cardDescription(
  card: ZELVPaymentCardResponse,
  preferred: boolean,
  showCheckBox: boolean,
  now: Date = new Date(),
): CardDescription {
  if (card.IsLocked === true) return { kind: 'locked', text: allTranslations.text('locked') };
  // Anything but `true` counts as unverified, including null or a field that was never set.
  if (card.IsCardVerified !== true) {
    return {
      kind: 'notVerified',
      text: allTranslations.text('accountprofile_notverified').toUpperCase(),
    };
  }
  // A row with the check box already shows the preferred state there, so it gets no line for that,
  // nor for expiry. Locked and unverified are tested earlier and still appear: a verified, expired
  // card gives null here, an unverified one gives "notVerified".
  if (showCheckBox) return null;
  // Tested before expiry, so a preferred card that has also expired reads as preferred.
  if (preferred) {
    return { kind: 'preferred', text: allTranslations.text('cardaccount_preferred').toUpperCase() };
  }
  if (ZELVValidator.validateExpired(card, now)) {
    return { kind: 'expired', text: allTranslations.text('cardaccount_expired').toUpperCase() };
  }
  return null;
}

export interface PaymentAccountListTileProps {
  readonly card?: ZELVPaymentCardResponse | null;
  readonly bankAccount?: ZELVPaymentBankAccountResponse | null;
  readonly onTap?: (() => void) | null;
  readonly preferred: boolean;
  readonly showCheckBox: boolean;
  /**
   * Decides alone between the card and the bank account; when both are passed, the other one is
   * ignored.
   */
  readonly mode: PaymentMode;
  readonly onPreferredChanged?: ((value: boolean) => void) | null;
  readonly testID?: string;
}

/** The row of one card or one bank account. */
export function PaymentAccountListTile({
  card,
  bankAccount,
  onTap,
  preferred,
  showCheckBox,
  mode,
  onPreferredChanged,
  testID,
}: PaymentAccountListTileProps): React.ReactElement | null {
  // A row without a handler still gets a function, so the row builders needn't deal with null.
  const tap = onTap ?? (() => undefined);
  // The right end holds either the check box or a chevron, never both.
  const suffix = showCheckBox ? (
    <PreferredCheckBox value={preferred} onChanged={onPreferredChanged ?? (() => undefined)} />
  ) : (
    <ZVImage path={`${Images.root}/chevron_icon_gray_24_px.png`} width={24} height={24} />
  );
  if (mode === PaymentMode.BANK_ACCOUNT) {
    if (!bankAccount) return null;
    return ZELVButtons.bankAccountItem(
      bankAccount.AccountNickname ?? '',
      preferred,
      bankAccount.BankAccountNumber ?? '',
      tap,
      suffix,
      testID,
    );
  }
  if (!card) return null;
  // Leaves `now` out, so expiry is judged at the moment of each render.
  const description = cardDescription(card, preferred, showCheckBox);
  const descriptionView =
    description === null ? null : (
      <Text
        testID={testID === undefined ? undefined : `${testID}-description`}
        style={
          description.kind === 'preferred'
            ? TextStylePreference.preferredCardLabelStyle
            : TextStylePreference.expiredCardLabelStyle
        }
      >
        {description.text}
      </Text>
    );
  // Trimming only decides whether the nickname counts as blank: "  " falls back to the label,
  // while " Work " is shown with its spaces.
  const name = card.NickName?.trim() ? card.NickName : (card.Label ?? '');
  return ZELVButtons.cardItem(
    cardListingIcon(card.CardType),
    `•••• ${card.LastFour ?? ''}`,
    name,
    descriptionView,
    tap,
    suffix,
    testID,
  );
}

/** "Set as preferred" with its box; a ticked box cannot be cleared. */
export function PreferredCheckBox({
  value,
  onChanged,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}): React.ReactElement {
  // `value` only seeds the state. If the parent later passes a different value to the same mounted
  // box, the tick doesn't follow; a new key or a remount is needed for that.
  const [checked, setChecked] = useState(value);
  const onCheckBoxChange = (): void => {
    // A second press returns before `onChanged`, so the parent hears of one change per mount at
    // most and only ever receives `true`.
    if (checked) return;
    // The tick shows at once, without waiting for the parent to store the choice.
    setChecked(true);
    onChanged(true);
  };
  return (
    <Pressable
      onPress={onCheckBoxChange}
      accessibilityRole="checkbox"
      {...stateProps({ checked })}
      style={styles.checkBox}
      testID="PreferredCheckBox"
    >
      <Text style={TextStylePreference.checkBoxSelectedTextStyle}>
        {allTranslations.text('set_as_preferred')}
      </Text>
      <ZVImage
        path={
          checked
            ? 'packages/config/assets/images/card_checkbox_selected.svg'
            : 'packages/config/assets/images/card_checkbox_unselected.svg'
        }
        width={16}
        height={16}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  checkBox: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
});
