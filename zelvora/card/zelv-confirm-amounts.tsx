/*
 * Takes in the amounts of the two small charges made to a card and sends them to be checked. A
 * store made from the card id holds both texts, the form and the flag for a confirmation under
 * way, and typed text goes through it before the fields show it. The confirm button and the submit
 * key of the second field run the same handler. That handler validates the form, waits for the
 * store's answer under the progress overlay, and picks the next step from the kind of outcome:
 * close the screen, go on to the review screen, or show the refusal in a toast.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { navigatorOf, popRouteOf } from '../components/build-context';
import { reportRequestFailure } from '../components/request-failure-report';
import {
  FilteringTextInputFormatter,
  FocusNode,
  type TextEditingController,
} from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVForm } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { ZElvCustomTextFieldWidget } from '../components/zelv_custom_textfield';
import { useRoute } from '../navigation/navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { AddCardAppBar } from './add-card-appbar';
import { maskedCardNumber, popUntilNamed } from './card-verification-routes';
import { ConfirmAmountsStore } from './card-verification-store';
import { InfoWidget, SampleCardTransaction } from './info-widget';

/**
 * The card texts are for display in the header. The id goes to the store alone, and is not used at
 * all when a prepared store is passed in.
 */
export interface ConfirmAmountsProps {
  /** The card's id as text. */
  readonly cardId: string;
  readonly lastFour: string;
  readonly expiry: string;
  /** Stands in for the security code, which is never kept. */
  readonly cvv: string;
  readonly name: string;
  readonly cardType: string;
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: ConfirmAmountsStore;
}

/** One charged amount: a decimal keyboard, the dollar sign put in front as the user types. */
const AmountField = observer(function AmountField({
  controller,
  focusNode,
  label,
  validate,
  onChanged,
  onSubmitted,
  testID,
}: {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly label: string;
  /**
   * Returns the key of an error message, or null when the text is acceptable. The field looks the
   * words up itself, so the store need not hand out translated text.
   */
  readonly validate: (text: string | null | undefined) => TranslationKey | null;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: () => void;
  readonly testID: string;
}): React.ReactElement {
  // AMOUNT_CHARACTERS is declared below this component. That works because the body runs at render
  // time, after the whole module has been loaded.
  return (
    <ZElvCustomTextFieldWidget
      controller={controller}
      focusNode={focusNode}
      labelText={label}
      hintText={label}
      isRequired
      keyboardType="decimal"
      textInputFormatter={AMOUNT_CHARACTERS}
      validator={(text) => {
        const key = validate(text);
        // Null has to pass through as null, since it means there is no error to show.
        return key === null ? null : allTranslations.text(key);
      }}
      onChanged={onChanged}
      onFieldSubmitted={onSubmitted}
      testID={testID}
    />
  );
});

/** Digits, the point and the dollar sign: a browser's full keyboard may offer more. */
const AMOUNT_CHARACTERS = [FilteringTextInputFormatter.allow(/[\d.$]/)];

/** The two small charges of a card's verification, typed in and confirmed. */
export const ConfirmAmounts = observer(function ConfirmAmounts(
  props: ConfirmAmountsProps,
): React.ReactElement {
  const { cardId, lastFour, expiry, cvv, name, cardType } = props;
  const route = useRoute();
  // The confirm button is 32 narrower than the window and centred: on a window 390 wide it
  // measures 358, with 16 left free on both sides.
  const { width } = useWindowDimensions();
  // Without a safe-area provider the inset counts as 0, which leaves the plain padding of 12 under
  // the button. An inset of 34 makes it 46.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initializer runs on the first render only, so typed amounts survive re-renders. A
  // different cardId or store prop on a later render is not picked up.
  const [store] = useState(() => props.store ?? new ConfirmAmountsStore(cardId));

  const [firstFocus] = useState(() => new FocusNode());
  const [secondFocus] = useState(() => new FocusNode());

  const onConfirmPressed = async (): Promise<void> => {
    ZELVUtil.startTimer();
    // Validation stands first, so field errors appear even while a confirmation is running. The
    // confirming check is needed besides the button's valid flag, because submitting from the
    // keyboard does not go through the button.
    if (!store.formKey.validate() || store.confirming) return;
    store.formKey.save();
    firstFocus.unfocus();
    secondFocus.unfocus();
    ZELVProgressIndicator.showProgress(route);
    try {
      const outcome = await store.confirm();
      // The overlay goes away before any route is popped or pushed below.
      ZELVProgressIndicator.hideProgress();
      const navigator = navigatorOf(route);
      switch (outcome.kind) {
        case 'verified':
          // The amounts screen took the place of the card screen in the stack, so one pop leads to
          // whatever was open before the verification began.
          popRouteOf(route);
          return;
        case 'heldForReview':
          // The review screen goes on top and this one stays beneath it. The push is not awaited,
          // so the handler ends at once.
          void navigator.push(screenRoute('ZELVBeingVerified', {}));
          return;
        case 'refused': {
          // A closed verification cannot be tried again here, so the user is taken back to the
          // payment accounts. The navigator was fetched beforehand, so the toast can still be
          // shown on it after this route is gone.
          if (outcome.closed) popUntilNamed(navigator, '/cardaccount');
          // The store's message wins, and the general text fills in when it is null or undefined.
          // Either one is shown in capitals: "The amounts do not match." reads "THE AMOUNTS DO NOT
          // MATCH."
          const message = outcome.message ?? allTranslations.text('card_verification_failed');
          void ZELVView.toast(message.toUpperCase(), ToastMode.Error).show(navigator);
          return;
        }
        default:
          return;
      }
    } catch (error) {
      await reportRequestFailure(error, route);
    }
  };

  // The two validators are handed over as bare functions, so they must work without the store as
  // their receiver. Submitting the first field moves the focus to the second, and submitting the
  // second confirms. The button lies outside the scroll view and so stays in sight while the
  // content scrolls.
  return (
    <View style={styles.root} testID="ConfirmAmounts">
      <AddCardAppBar
        title={allTranslations.text('confirm_amounts')}
        cardNumber={maskedCardNumber(lastFour)}
        expiry={expiry}
        cvc={cvv}
        name={name}
        cardType={cardType}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <InfoWidget
          title={allTranslations.text('confirm_transaction_amounts')}
          description={allTranslations.text('confirm_transaction_amounts_description')}
        />
        <SampleCardTransaction />
        <ZELVForm controller={store.formKey}>
          <View style={styles.fields}>
            <AmountField
              controller={store.firstController}
              focusNode={firstFocus}
              label={allTranslations.text('first_amount')}
              validate={store.validateFirstAmount}
              onChanged={(text) => store.onAmountChange(store.firstController, text)}
              onSubmitted={() => secondFocus.requestFocus()}
              testID="ConfirmAmounts-first"
            />
            <View style={styles.gap} />
            <AmountField
              controller={store.secondController}
              focusNode={secondFocus}
              label={allTranslations.text('second_amount')}
              validate={store.validateSecondAmount}
              onChanged={(text) => store.onAmountChange(store.secondController, text)}
              onSubmitted={() => void onConfirmPressed()}
              testID="ConfirmAmounts-second"
            />
          </View>
        </ZELVForm>
      </ScrollView>
      <View style={[styles.button, { paddingBottom: 12 + bottom }]}>
        {ZELVButtons.roundedButton(
          50,
          () => void onConfirmPressed(),
          allTranslations.text('enterpassword_confirm'),
          AppColors.navy,
          {
            width: width - 32,
            backColor: AppColors.accent,
            valid: !store.confirming,
            testID: 'ConfirmAmounts-confirm',
          },
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 8 },
  fields: { paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 16 },
  button: { alignItems: 'center', paddingTop: 8 },
});
