/*
 * Supplies the building blocks for a gift card's details: barcode, copyable numbers, primary
 * button, and the blocks for redeemed and shared cards. They hold no state; values and callbacks
 * come in as props. The barcode, number and redeemed pieces return null, line included, when their
 * value is missing, so a caller can place them without checking first. A copy tap runs from the
 * button to the clipboard and then to the caller's callback.
 */
import { Image as NetworkImage } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util/text-style-preference';
import { CopyToClipBoard } from '../components/copy-to-clipboard/copyToClipboardMobile';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZVImage } from '../components/zv-image';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { longDate } from './gift-card-dates';

const NAVY = AppColors.navy;
const FAINT_LINE = AppColors.black27;

/** A hairline across the screen between the pieces. */
export function GiftCardDivider(): React.ReactElement {
  return <View style={styles.divider} />;
}

/** The card's barcode, drawn from its address; nothing without one. */
export function GiftCardBarcode({ barcodeUrl }: { barcodeUrl: string }): React.ReactElement | null {
  // An empty address ends here, before the divider, so no stray line remains and no image is
  // requested.
  if (barcodeUrl === '') return null;
  return (
    <View testID="GiftCardBarcode">
      <NetworkImage
        source={{ uri: barcodeUrl }}
        contentFit="contain"
        style={styles.barcode}
        accessibilityIgnoresInvertColors
        accessibilityLabel={allTranslations.text('giftcard_barcode')}
      />
      <GiftCardDivider />
    </View>
  );
}

interface NumberProps {
  readonly title: string;
  readonly value: string;
  /**
   * Runs after the copy has finished, which makes it the place for the caller to confirm it to the
   * user.
   */
  readonly onCopy: () => void;
  /**
   * Names the whole piece, and the copy button adds ".copy" to it: "GiftCardDetails.pin" gives
   * "GiftCardDetails.pin.copy". Without it the button has no test id either.
   */
  readonly testID?: string;
}

/** A labelled number with its copy button; nothing when the value is empty. */
export function GiftCardNumberUtility({
  title,
  value,
  onCopy,
  testID,
}: NumberProps): React.ReactElement | null {
  // Checked here and not in GiftCardInstruction, so that the divider disappears along with the
  // number.
  if (value === '') return null;
  return (
    <View testID={testID}>
      <GiftCardInstruction title={title} value={value} onCopy={onCopy} testID={testID} />
      <GiftCardDivider />
    </View>
  );
}

/**
 * Relies on GiftCardNumberUtility to have turned away empty values, as it makes no check itself.
 */
function GiftCardInstruction({ title, value, onCopy, testID }: NumberProps): React.ReactElement {
  const onTap = async (): Promise<void> => {
    // Waits for the clipboard before `onCopy`, so a rejected copy is not reported as done. The
    // value is copied exactly as received, without the title.
    await CopyToClipBoard.copy(value);
    onCopy();
  };
  return (
    <View style={styles.instruction}>
      <Text style={TextStylePreference.cardInstructionTitleStyle}>{title}</Text>
      <View style={styles.instructionRow}>
        <Text style={[TextStylePreference.cardInstructionNumberStyle, styles.number]} selectable>
          {value}
        </Text>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}.copy`}
          accessibilityRole="button"
          accessibilityLabel={`${allTranslations.text('gift_card_copy')} ${title}`}
          hitSlop={12}
          onPress={() => {
            void onTap();
          }}
        >
          <ZVImage path="packages/config/assets/images/copy.svg" width={24} height={24} />
        </Pressable>
      </View>
    </View>
  );
}

/** The full-width primary action of the bottom bar. */
export function GiftCardPrimaryButton({
  onTap,
  title,
  width,
  testID,
}: {
  onTap: () => void;
  title: string;
  width: number;
  testID?: string;
}): React.ReactElement {
  // Leaves 32 units of the given width free: a width of 390 gives a button of 358. Callers
  // therefore pass the full width, not one already reduced.
  return ZELVButtons.roundedButton(50, onTap, title, NAVY, {
    backColor: AppColors.accent,
    width: width - 32,
    testID,
  });
}

/** When the card was marked redeemed; nothing for a card that was not. */
export function MarkedAsRedeemedTile({
  redeemedOn,
}: {
  redeemedOn: Date | null;
}): React.ReactElement | null {
  // The date alone decides: a card without one gets neither the tile nor the faint line at its
  // foot.
  if (redeemedOn === null) return null;
  return (
    <View style={styles.redeemedTile} testID="MarkedAsRedeemedTile">
      <View style={styles.redeemedRow}>
        <Text style={TextStylePreference.markedAsRedeemedTileFont(600)}>
          {allTranslations.text('marked_as_redeemed')}
        </Text>
        <Text style={TextStylePreference.markedAsRedeemedTileFont(700)}>
          {longDate(redeemedOn)}
        </Text>
      </View>
      <View style={styles.faintLine} />
    </View>
  );
}

/** A card sent as a gift: who got it and when, in place of its numbers. */
export function SharedGiftCardBody({
  giftCardResponse,
}: {
  giftCardResponse: ZELVGiftCardResponse;
}): React.ReactElement {
  // Held in a constant so that the null check below also narrows the type for `longDate`. Without
  // a date the recipient still shows; without a recipient an empty text takes its place.
  const sharedOn = giftCardResponse.SharedOn;
  return (
    <View testID="SharedGiftCardBody">
      <View style={styles.sharedBlock}>
        <View style={styles.redeemedRow}>
          <View style={styles.sharedTo}>
            <Text style={TextStylePreference.markedAsRedeemedTileFont(600)}>
              {allTranslations.text('sent_gift_to')}
            </Text>
            <Text style={TextStylePreference.markedAsRedeemedTileFont(700)} numberOfLines={1}>
              {giftCardResponse.SharedTo ?? ''}
            </Text>
          </View>
          {sharedOn === null ? null : (
            <Text style={TextStylePreference.markedAsRedeemedTileFont(700)}>
              {longDate(sharedOn)}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.faintLine} />
      <Text style={[TextStylePreference.markedAsRedeemedTileFont(600), styles.sharedMessage]}>
        {allTranslations.text('gift_card_message')}
      </Text>
    </View>
  );
}

/**
 * `redeemedRow` serves both the redeemed tile and the shared block, so a change to its padding
 * moves both. `number` follows the preference style in its array and therefore wins on size and
 * colour.
 */
const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: NAVY,
    marginHorizontal: 12,
    marginVertical: 4,
  },
  barcode: { height: 120, marginHorizontal: 15, marginVertical: 12 },
  instruction: { paddingHorizontal: 20, paddingVertical: 12, gap: 6 },
  instructionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: { flex: 1, fontSize: 20, color: NAVY, letterSpacing: 1 },
  redeemedTile: { height: 80, justifyContent: 'center', paddingHorizontal: 20 },
  redeemedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 22,
  },
  faintLine: { height: StyleSheet.hairlineWidth, backgroundColor: FAINT_LINE },
  sharedBlock: { minHeight: 81, paddingHorizontal: 20, justifyContent: 'center' },
  sharedTo: { flex: 1, gap: 4 },
  sharedMessage: { marginTop: 51, marginHorizontal: 24, textAlign: 'center' },
});
