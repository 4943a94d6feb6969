import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { popRouteOf } from '../components/build-context';
import { CheckMark } from '../components/system-icons';
import { showRefusal } from '../components/refusal-alert';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVForm } from '../components/zelv-form';
import { ZELVView } from '../components/zelv-view';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { useNavigator, useRoute } from '../navigator';
import { PaymentMode } from '../payment_account/payment-mode';
import { closeToCardAccount } from './card-account-route';
import { ZELVUpdateCardNameStore } from './zelv-update-card-name-store';
import { cardRequestUi } from './card-request-ui';

const NAVY = AppColors.navy;

export interface ZELVUpdateCardNameProps {
  readonly card?: ZELVPaymentCardResponse | null;
  readonly bankAccount?: ZELVPaymentBankAccountResponse | null;
  readonly mode: PaymentMode;
  /** The account was just linked: the screen has no back button and closes itself when saved. */
  readonly isAdding: boolean;
  readonly cardUpdatedCallback?: (card: ZELVPaymentCardResponse) => void;
  readonly bankAccountUpdatedCallback?: (account: ZELVPaymentBankAccountResponse) => void;
}

/** The nickname of a card or bank account, and for a bank account the preferred-account choice. */
export const ZELVUpdateCardName = observer(function ZELVUpdateCardName(
  props: ZELVUpdateCardNameProps,
): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [store] = useState(() => new ZELVUpdateCardNameStore(props));

  useEffect(() => {
    const off = store.nickNameController.addListener(() => void store.validateNickName());
    store.validateNickName();
    return () => {
      off();
      store.dispose();
    };
  }, [store]);

  const closeScreen = (): void => {
    if (store.isAdding) popRouteOf(route);
    else closeToCardAccount(navigator, route);
  };

  const updateCardName = async (): Promise<void> => {
    const outcome = await store.updateCardName(cardRequestUi(route));
    if (outcome.kind === 'failed') return;
    popRouteOf(route);
    if (outcome.kind === 'saved') props.cardUpdatedCallback?.(outcome.record);
    // The screen closes either way; a refusal still says why, on the screen beneath.
    else showRefusal(navigator, outcome.message, 'card_name_save_failed');
  };

  const updateAccountName = async (): Promise<void> => {
    const outcome = await store.updateAccountName(cardRequestUi(route));
    if (outcome.kind === 'failed') return;
    closeScreen();
    if (outcome.kind === 'saved') props.bankAccountUpdatedCallback?.(outcome.record);
    else showRefusal(navigator, outcome.message, 'card_name_save_failed');
  };

  const onSave = (): void => {
    void (store.isBankAccount ? updateAccountName() : updateCardName());
  };

  return (
    <View style={styles.root} testID="ZELVUpdateCardName">
      {ZELVView.viewHeader(route, '', store.title, {
        backgroundColor: NAVY,
        showBackArrow: store.showBackButton,
      })}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <ZELVForm controller={store.formKey}>
          {ZELVView.textFieldWithRequiredMark(store.fieldLabel, store.validator, {
            controller: store.nickNameController,
            focusNode: store.focusNode,
            hintText: store.fieldLabel,
            isRequired: true,
            textCapitalization: 'words',
            onFieldSubmitted: () => void store.validateNickName(),
            suffixIcon: store.canSubmit ? (
              <View testID="updateCardName-check">
                <CheckMark size={20} />
              </View>
            ) : null,
            testID: 'updateCardName-field',
          })}
        </ZELVForm>
        {store.isBankAccount ? (
          <View style={styles.preferred}>
            {ZELVView.checkBox(
              store.isPreferred,
              'set_as_preferred_bank',
              store.onChangePreferredBankAccount,
              { testID: 'updateCardName-preferred' },
            )}
          </View>
        ) : null}
      </ScrollView>
      <View style={{ paddingBottom: bottom }}>
        {ZELVButtons.defaultButton(onSave, store.buttonText, {
          valid: store.canSubmit,
          testID: 'updateCardName-save',
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 16 },
  preferred: { marginTop: 20 },
});
