/*
 * Shows the verified cards and active bank accounts that can pay a given total, and reports the
 * tapped one by its Id through onSelect, closing itself on the way. Cards are a filtered copy in
 * component state, refreshed by PaymentCardListUpdate, while bank accounts and the preferred ids
 * are read again on each render, which a revision counter can force. A bank account must also pass
 * a limit on the total before it is reported. Adding a card goes through profile, image and fraud
 * checks that end in the add card screen or in verification.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { navigatorOf, popRouteOf, type BuildContext } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZVImage } from '../components/zv-image';
import * as globals from '../globals';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { useRoute, withName } from '../navigator';
import { PaymentAccountListTile } from '../payment_account/payment-account-list-tile';
import { AddCardButton } from '../payment_account/add-card-button';
import { PaymentMode } from '../payment_account/payment-mode';
import { DisplayList } from '../payment_account/widget-state-helper';
import { PaymentCardListUpdate, useEventBus } from '../utilities/event_bus';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { isProfileComplete } from './zelv-enter-amount-store';
import { addCardRoute, startVerificationRoute } from '../navigation/screen-routes';

/** The largest total, in cents, that may still be paid later from a bank account. */
export const PAY_LATER_MAXIMUM_CENTS = 100000;
/**
 * Swallows the rejection of a fire-and-forget promise, which would otherwise surface as unhandled.
 */
const ignore = (): void => undefined;

export interface ZELVPayWithProps {
  /** The "Id" of the source chosen so far, when there is one. */
  readonly selectedId: number | null;
  /** The chosen source, by its "Id": a card, or a bank account when `isCard` is false. */
  readonly onSelect: (id: number, isCard: boolean) => void;
  /** The total to pay, in cents. */
  readonly amount: number;
  /**
   * Decides which sections may appear. The bank section also needs at least one account in the
   * list, while the card section shows its heading even with no cards.
   */
  readonly displayList: DisplayList;
}

/**
 * The comparison with true also drops cards whose flag is null or missing. filter returns a new
 * array each time, so passing the result to setCards always causes a render.
 */
const verifiedCards = (): ZELVPaymentCardResponse[] =>
  globals.paymentCards.filter((c) => c.IsCardVerified === true);

/** Start verification over the tab shell, leaving pay with and review pay behind. */
function navigateToVerify(context: BuildContext): void {
  // Removal stops at the tab shell when it is on the stack, so /tabbar, /reviewPay, /payWith
  // becomes /tabbar plus verification. Without the shell a search by that name would match no
  // route, so the first route is kept instead.
  const navigator = navigatorOf(context);
  void navigator.pushAndRemoveUntil(
    startVerificationRoute(),
    navigator.contains('/tabbar') ? withName('/tabbar') : (e) => e.isFirst,
  );
}

/** The chooser of the card or bank account that pays. */
export const ZELVPayWith = observer(function ZELVPayWith({
  selectedId,
  onSelect,
  amount,
  displayList,
}: ZELVPayWithProps): React.ReactElement {
  // The route doubles as the context for popping, pushing, dialogs and alerts below.
  const route = useRoute();
  // The function itself is passed, not its result, so the filter runs for the first render and
  // later changes come in through the event below.
  const [cards, setCards] = useState(verifiedCards);
  const [, setSelected] = useState(selectedId);
  // The count is never read; raising it forces a render that picks up the current bank accounts
  // and preferred ids from outside React state.
  const [, setRevision] = useState(0);
  useEventBus(PaymentCardListUpdate, () => setCards(verifiedCards()));

  const showCards = displayList === DisplayList.CARD || displayList === DisplayList.BOTH;
  // Read on each render and not copied into state, unlike the cards, so a plain re-render is
  // enough to show a newly added account.
  const banks = globals.paymentBankAccounts;
  const showBanks =
    banks.length > 0 &&
    (displayList === DisplayList.BANK_ACCOUNT || displayList === DisplayList.BOTH);

  // The caller hears of the choice before the route is popped, so its state is already updated
  // when the screen beneath comes back into view.
  const onCard = (id: number): void => {
    setSelected(id);
    onSelect(id, true);
    popRouteOf(route);
  };

  // Pops first and checks the limit afterwards, so the chooser closes whether the account is
  // accepted or refused. On refusal onSelect is not called and the caller keeps its earlier
  // choice.
  const onBank = (id: number): void => {
    popRouteOf(route);
    // The limit itself is refused: 99999 cents passes on to onSelect, 100000 cents ($1,000.00)
    // ends in the dialog.
    if (amount >= PAY_LATER_MAXIMUM_CENTS) {
      ZELVAlerts.payLaterValidationMessageDialog(
        route,
        allTranslations.text('bnpl_maximum_limit_description'),
      );
      return;
    }
    onSelect(id, false);
  };

  // The push is awaited, so the re-render happens after the add card route has finished. It
  // refreshes the preferred markers and the banks; the card rows themselves change through
  // PaymentCardListUpdate.
  const navigateToAdd = async (): Promise<void> => {
    await navigatorOf(route).push(addCardRoute({}));
    setRevision((r) => r + 1);
  };

  // The checks run from cheapest to dearest: an incomplete profile goes to verification, images
  // already uploaded go directly to adding, and the rest wait for the fraud check to choose
  // between the same two ends.
  const onAddAccountTap = (): void => {
    ZELVUtil.startTimer();
    // Not awaited, so slow or failing analytics cannot hold up or break the tap.
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Tap_Add_Card).catch(ignore);
    if (!isProfileComplete(globals.currentUser)) {
      navigateToVerify(route);
    } else if (ZELVStore.isUploadedImages()) {
      void navigateToAdd();
    } else {
      // The first callback leads to verification and the second to adding a card. A failed check
      // shows an alert through onFailure.
      void ZELVAuthService.checkFraud(
        () => navigateToVerify(route),
        () => void navigateToAdd(),
        {
          onFailure: (error) =>
            new ZelvExceptionAlerts().showAlerts(error, route, { wantToHideProgressDialog: false }),
        },
      );
    }
  };

  // Both ids are looked up per render, so a changed preference shows up after the next one.
  const preferredCard = ZELVStore.getPreferredCard();
  const preferredBank = ZELVStore.getPreferredBankAccount();
  return (
    <View style={styles.root} testID="ZELVPayWith">
      <View style={styles.bar}>
        <Pressable
          onPress={() => popRouteOf(route)}
          accessibilityRole="button"
          accessibilityLabel={allTranslations.text('appbar_back')}
          testID="ZELVPayWith.back"
          hitSlop={12}
        >
          <ZVImage path={Images.darkBlueBackArrow} width={24} height={24} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {allTranslations.text('paywith_title')}
        </Text>
        <View style={styles.barSide} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {showCards ? (
          <View testID="ZELVPayWith.cards">
            <Text style={styles.heading}>{allTranslations.text('cards')}</Text>
            {cards.map((card, index) => (
              <PaymentAccountListTile
                key={`${card.Id ?? 'card'}-${index}`}
                card={card}
                preferred={card.Id === preferredCard}
                showCheckBox={false}
                mode={PaymentMode.CARD}
                onTap={() => {
                  // A card without an Id still gets a tile, keyed and tagged by its index, but
                  // tapping it does nothing because there is no id to report.
                  if (card.Id !== null) onCard(card.Id);
                }}
                testID={`ZELVPayWith.card-${card.Id ?? index}`}
              />
            ))}
          </View>
        ) : null}
        {showBanks ? (
          <View testID="ZELVPayWith.banks">
            <Text style={styles.heading}>{allTranslations.text('accounts_bank')}</Text>
            {banks.map((account, index) => (
              <View key={`${account.Id ?? 'bank'}-${index}`} style={styles.bankRow}>
                {account.IsActive === true ? (
                  <PaymentAccountListTile
                    bankAccount={account}
                    preferred={account.Id === preferredBank}
                    showCheckBox={false}
                    mode={PaymentMode.BANK_ACCOUNT}
                    onTap={() => {
                      if (account.Id !== null) onBank(account.Id);
                    }}
                    testID={`ZELVPayWith.bank-${account.Id ?? index}`}
                  />
                ) : null}
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <AddCardButton
        onAddCard={onAddAccountTap}
        onBankAccountAdded={() => setRevision((r) => r + 1)}
      />
    </View>
  );
});

/**
 * barSide is as wide as the 24-point back icon, so the flexed title between them stays centred.
 * bankRow has a fixed height that does not depend on the tile inside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.line,
  },
  barSide: { width: 24 },
  title: {
    ...withFamily('Montserrat', { fontWeight: '600' }),
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    color: AppColors.navy,
  },
  content: { paddingVertical: 12 },
  heading: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    fontSize: 14,
    letterSpacing: 0.5,
    color: AppColors.slateSoft,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  bankRow: { height: 73 },
});
