/*
 * Offers a choice between adding a card, which is left to the caller, and linking a bank account,
 * which runs here. The bank path has two halves: the first obtains an enrolment intent, and the
 * second opens the checkout with its id and, once that reports success, syncs the account and
 * reloads the bank list. The progress overlay covers the requests but not the checkout, so each
 * exit after a request has to hide it. `generateIntentToken` can also be started from other
 * screens, with their own callback.
 */
import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Repository } from '../api/repository';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { navigatorOf, type BuildContext } from '../components/build-context';
import { BasicAlerts } from '../components/zelv-alerts/basic-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { showRefusal } from '../components/refusal-alert';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZVImage } from '../components/zv-image';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { useRoute } from '../navigator';
import { BankPayFlowType } from '../payment/bankpay-webview';
import { BottomSheetOption, OptionBottomSheetHandler } from '../payment/option-bottom-sheet';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { linkedBankAccountNicknameRoute } from '../card/card-name-routes';
import { defaultRepository } from '../api/default-repository';
import { bankPayRoute } from '../navigation/screen-routes';
import { LockGate } from '../utilities/zelv-utilities/lock-gate';

/**
 * Looked up on each call rather than once at import, so loading this module doesn't create or
 * fetch the repository.
 */
const repository = (): Repository => defaultRepository();

/**
 * Links a bank account through the vendor's enrolment checkout: an enrolment intent, the checkout,
 * the link on the backend, a reload of the bank accounts, then the nickname screen of the new
 * account. Each step that fails ends the flow; the request layer reports transport failures.
 */
export async function generateIntentToken(
  context: BuildContext,
  onBankAccountAdded: () => void,
): Promise<void> {
  ZELVProgressIndicator.showProgress(context);
  let intent: ZELVPaymentBankAccountResponse;
  try {
    const reply = await LockGate.replyAfterLock(repository().generateIntenetToken());
    // Comes down before the reply is examined, so that neither the refusal alert nor the checkout
    // opens with the overlay still showing.
    ZELVProgressIndicator.hideProgress();
    if (!reply.isSuccess) {
      showRefusal(context, reply.errorMessage, 'bank_link_failed');
      return;
    }
    // Parsed inside the try, so a reply that `fromJson` rejects by throwing ends the flow just as
    // a failed request does.
    intent = ZELVPaymentBankAccountResponse.fromJson(reply.data);
  } catch {
    ZELVProgressIndicator.hideProgress();
    return;
  }
  // Stands outside the try: an error thrown while opening the checkout reaches the caller through
  // the returned promise and isn't swallowed by the catch above.
  await initBankPaySdkFlow(context, intent, onBankAccountAdded);
}

async function initBankPaySdkFlow(
  context: BuildContext,
  intent: ZELVPaymentBankAccountResponse,
  onBankAccountAdded: () => void,
): Promise<void> {
  // The same id goes to the checkout and later to the sync, which ties the backend link to this
  // enrolment.
  const intentId = intent.EnrollmentIntentId ?? '';
  // Fetched up front because `onBankAccountAdded` may close the route behind `context` before the
  // nickname screen is pushed.
  const navigator = navigatorOf(context);
  // Waits until the checkout route closes and takes the value it closes with.
  const done = await navigator.push(
    bankPayRoute({ flowType: BankPayFlowType.ENROLLMENT, intentId }),
  );
  // Only an exact `true` goes on. Closing with `undefined` or `false` ends the flow silently, with
  // no alert, no sync and no callback.
  if (done !== true) return;
  ZELVProgressIndicator.showProgress(context);
  let linked: ZELVPaymentBankAccountResponse;
  try {
    const reply = await LockGate.replyAfterLock(repository().syncBankAccount(intentId));
    if (!reply.isSuccess) {
      ZELVProgressIndicator.hideProgress();
      new BasicAlerts().BnplAdverseActionAlert(context, reply.errorMessage ?? '');
      return;
    }
    // `typeof null` is also 'object', hence the separate null test. When the reply carries no
    // object, the intent stands in, so the nickname screen still receives an account.
    linked =
      reply.data !== null && typeof reply.data === 'object'
        ? ZELVPaymentBankAccountResponse.fromJson(reply.data)
        : intent;
    // Awaited before the callback, so that a caller refreshing its list there works from reloaded
    // bank accounts. If it throws, the callback and the nickname screen are both skipped.
    await LockGate.replyAfterLock(new ZELVServiceDefaults(repository()).getBankDetails());
  } catch {
    ZELVProgressIndicator.hideProgress();
    return;
  }
  // Comes before the push so that a caller which closes its own screen here does so first, and the
  // nickname screen then opens on top of what remains.
  onBankAccountAdded();
  ZELVProgressIndicator.hideProgress();
  void navigator.push(linkedBankAccountNicknameRoute(linked));
}

/** The full-width "add payment account" button and its choice of a card or a bank account. */
export function AddCardButton({
  onAddCard,
  onBankAccountAdded,
}: {
  readonly onAddCard: () => void;
  readonly onBankAccountAdded: () => void;
}): React.ReactElement {
  const route = useRoute();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Stays 0 by 0 until the first layout pass; the gradient image takes its dimensions in numbers,
  // so it is given the measured size of the background view.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onTap = (): void => {
    OptionBottomSheetHandler.showOptionBottomSheet(
      [
        new BottomSheetOption(onAddCard, allTranslations.text('add_credit_or_debit_card')),
        new BottomSheetOption(
          () => void generateIntentToken(route, onBankAccountAdded),
          allTranslations.text('add_bank_account'),
        ),
      ],
      route,
      { backgroundOpacity: 0.8 },
    );
  };
  // The gradient is positioned absolutely and ignores touches, so the button alone sets the height
  // of the background and receives the taps.
  return (
    <View style={{ paddingBottom: bottom }} testID="AddCardButton">
      <View
        style={styles.background}
        onLayout={(e) => setSize(e.nativeEvent.layout)}
        testID="AddCardButton-background"
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ZVImage
            path="packages/config/assets/images/gradient_rectangle.png"
            width={size.width}
            height={size.height}
            fit="fill"
          />
        </View>
        {ZELVButtons.defaultButton(
          onTap,
          allTranslations.text('add_payment_account').toUpperCase(),
          { testID: 'AddCardButton-button' },
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%' },
});
