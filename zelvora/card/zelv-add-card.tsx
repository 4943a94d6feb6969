/*
 * Draws the card-linking screen: a card preview, the fields and a Next button, all working on one
 * store that holds the texts, focus nodes, validators and the add request. Next validates the
 * whole form first. A valid form is sent through the store, and the outcome then leads to the
 * verification screen, a dialog, a toast or nothing; an invalid one sends the user to the first
 * field that needs fixing. The expiry reaches the store through the picker or a camera scan, not
 * the keyboard. The screen disposes the store when it goes away, which also clears the number and
 * the security code.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { FilteringTextInputFormatter, type FocusNode } from '../components/text-editing';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVDatePicker } from '../components/zelv-datepicker';
import { ZELVForm } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { ZElvCustomTextFieldWidget } from '../components/zelv_custom_textfield';
import { ZVImage } from '../components/zv-image';
import { useNavigator, useRoute, type Navigator, type RouteEntry } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { CardScanResponse } from '../models/zelv-card-transaction';
import { AddCardAppBar } from './add-card-appbar';
import {
  ADD_CARD_FIELDS,
  EXPIRY_FIRST_YEAR,
  EXPIRY_LAST_YEAR,
  EXPIRY_PICKER_FORMAT,
  ZELVAddCardStore,
  type AddCardField,
  type AddCardOutcome,
} from './zelv-add-card-store';
import { screenRoute } from '../navigation/screen-catalogue';

/**
 * A store passed in is taken over by the screen: it is disposed on unmount like one made here, so
 * the caller must not go on using it afterwards.
 */
export interface ZELVAddCardProps {
  /** Opened from the set-up-payment screen; handed on to the card's verification. */
  readonly isFromSetupPayment?: boolean;
  /** The form's state; made by the screen unless given. */
  readonly store?: ZELVAddCardStore;
}

/**
 * Shared by the ZIP and CVC fields and kept outside the components, so each render passes the same
 * array.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/**
 * The form on which a user links a debit or credit card. A card the backend took replaces this
 * screen with its verification by two small charges.
 */
export const ZELVAddCard = observer(function ZELVAddCard({
  isFromSetupPayment = false,
  store: givenStore,
}: ZELVAddCardProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // Reading the context directly gives null when there is no provider, where the library's hook
  // would throw; the bottom padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The initializer form builds the store on the first render only. That matters because its
  // constructor attaches a listener and sends an analytics event. A different store prop on a
  // later render is ignored.
  const [store] = useState(() => givenStore ?? new ZELVAddCardStore());

  // Connects the store's refusal report to a dialog on this route. Both dependencies must keep
  // their identity while the screen lives, since a change of either runs the cleanup and disposes
  // the store. The close callback can be passed bare because the store binds its methods; it
  // resets the flag that otherwise holds back the next dialog.
  useEffect(() => {
    store.onRefusedCardType = () =>
      ZELVAlerts.showError(
        route,
        allTranslations.text('cardNotSupported'),
        allTranslations.text('modifybalance_ok'),
        {
          description: allTranslations.text('americanExpressIsNotSupported'),
          callback: store.cardErrorDialogClosed,
        },
      );
    return () => store.dispose();
  }, [store, route]);

  // Reached from a tap on the expiry field and from Next, so the open flag keeps a second picker
  // from being stacked on the first.
  const openExpiryPicker = (): void => {
    if (store.isExpiryPickerOpen) return;
    store.setExpiryPickerOpen(true);
    const start = store.expiryPickerStart();
    // The last year is passed before the first. Both change and confirm write through setExpiry,
    // which takes the year before the month and stores, for example, 2027 and 8 as "08/2027".
    ZELVDatePicker.showDatePicker(
      route,
      EXPIRY_PICKER_FORMAT,
      start.month,
      start.year,
      EXPIRY_LAST_YEAR,
      EXPIRY_FIRST_YEAR,
      () => {
        // The flag must be cleared here or the picker could not be opened again. Validating at
        // this point shows the missing-expiry message if the field is still empty, and removes an
        // old message once a valid month is set.
        store.setExpiryPickerOpen(false);
        store.validateField('expiry');
      },
      { onChanged: store.setExpiry, onConfirm: store.setExpiry },
    );
  };

  // The store turns a failed attempt into a "notAdded" outcome instead of rejecting, so no catch
  // is needed here. The progress indicator is hidden before the outcome is shown, so that it does
  // not lie over the dialog or the next screen.
  const addCard = async (): Promise<void> => {
    ZELVProgressIndicator.showProgress(route);
    const outcome = await store.addCard();
    ZELVProgressIndicator.hideProgress();
    showAddCardOutcome(outcome, { route, navigator, isFromSetupPayment });
  };

  /** Opens the card camera; what it read fills the number and the expiry. */
  const scanCard = async (): Promise<void> => {
    const result = await navigator.push(screenRoute('ScanCard', {}));
    // Leaving the camera without a scan need not yield a CardScanResponse, so other results are
    // ignored. From a scan, the year "2027" is cut to "27" and written after "20", while an empty
    // month or year leaves the expiry as it was.
    if (result instanceof CardScanResponse) store.autoFillCardScanInfo(result);
  };

  const onPressNext = (): void => {
    // The store would answer a second attempt with "busy", but addCard here would still show and
    // hide the progress indicator around the one that is running.
    if (store.isAdding) return;
    // Validating the form also puts the messages on the wrong fields, so the code below only has
    // to move the user.
    if (store.formKey.validate()) {
      void addCard();
      return;
    }
    const wrong = store.firstFieldToFix();
    // Happens when the ZIP code is the only problem and is too short, such as "941": the form is
    // invalid, but no field is named to take the focus.
    if (wrong === null) return;
    // Takes the focus from the fields before the wrong one. For "cvv" these are the card number
    // and the expiry; later fields are left alone.
    for (const field of ADD_CARD_FIELDS) {
      if (field === wrong) break;
      store.focusNodes[field].unfocus();
    }
    // The expiry field is read-only, so focusing it would not let the user correct it.
    if (wrong === 'expiry') openExpiryPicker();
    else store.focusNodes[wrong].requestFocus();
  };

  return (
    <View testID="ZELVAddCard" style={styles.root}>
      <AddCardAppBar
        title={allTranslations.text('addcard_title')}
        cardNumber={store.cardNumberController.text}
        expiry={store.expiryController.text}
        cvc={store.cvvController.text}
        name={store.nameOnCardController.text}
        cardType={store.cardType}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <AddCardForm store={store} onOpenExpiryPicker={openExpiryPicker} onScan={scanCard} />
      </ScrollView>
      <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
        {ZELVButtons.defaultButton(onPressNext, allTranslations.text('addcard_next'), {
          valid: !store.isAdding,
          testID: 'ZELVAddCard.next',
        })}
      </View>
    </View>
  );
});

interface AddCardFormProps {
  readonly store: ZELVAddCardStore;
  readonly onOpenExpiryPicker: () => void;
  readonly onScan: () => Promise<void>;
}

/**
 * Takes a field name and gives back the focus listener for that field, so one definition serves
 * all the inputs that use it.
 */
type ValidateWhenLeft = (field: AddCardField) => (node: FocusNode, hasFocus: boolean) => void;

/** The card's fields: number beside the scan button, expiry and CVC, billing ZIP, nickname. */
const AddCardForm = observer(function AddCardForm({
  store,
  onOpenExpiryPicker,
  onScan,
}: AddCardFormProps): React.ReactElement {
  const validateWhenLeft: ValidateWhenLeft =
    (field) =>
    (_node, hasFocus): void => {
      // The listener is told of focus gained as well as lost; checking only on loss avoids a
      // complaint about a field the user has just entered.
      if (!hasFocus) store.validateField(field);
    };
  // Shows the messages of the whole form but sends nothing, so submitting the nickname from the
  // keyboard does not add the card; only Next does.
  const validateForm = (): void => {
    store.formKey.validate();
  };
  // Each input must get the controller, focus node and key of the same field. The store validates
  // a field through its key and judges it by its controller, so a mixed-up set would put a message
  // or the focus on the wrong input.
  return (
    <ZELVForm controller={store.formKey}>
      <View style={styles.row}>
        <View style={styles.numberColumn}>
          {ZELVView.creditCardTextFormField(
            store.cardNumberController,
            store.focusNodes.cardNumber,
            allTranslations.text('addcard_cardnumber'),
            store.fieldKeys.cardNumber,
            allTranslations.text('addcard_cardnumber'),
            validateForm,
            validateWhenLeft('cardNumber'),
            store.cardNumberValidator,
            { testID: 'ZELVAddCard.cardNumber' },
          )}
        </View>
        <View style={styles.gapX} />
        <ScanButton onPress={() => void onScan()} />
      </View>
      <View style={styles.gapY} />
      <ExpiryAndCvcRow
        store={store}
        onOpenExpiryPicker={onOpenExpiryPicker}
        validateWhenLeft={validateWhenLeft}
      />
      <View style={styles.gapY} />
      {ZELVView.textFieldWithRequiredMark(
        allTranslations.text('billing_zip_code'),
        store.zipcodeValidator,
        {
          controller: store.zipCodeController,
          focusNode: store.focusNodes.zipCode,
          key: store.fieldKeys.zipCode,
          hintText: allTranslations.text('billing_zip_code_hint'),
          isRequired: true,
          textInputType: 'number',
          textInputFormatter: digitsOnly,
          // Checked on each change, so the format message stays while "9" grows to "9410" and goes
          // at the fifth digit.
          onChanged: () => store.validateField('zipCode'),
          onFocusChanged: validateWhenLeft('zipCode'),
          testID: 'ZELVAddCard.zipCode',
        },
      )}
      <View style={styles.gapY} />
      {ZELVView.textFieldWithRequiredMark(
        allTranslations.text('addcardname_cardnickname'),
        store.nickNameValidator,
        {
          controller: store.nicknameController,
          focusNode: store.focusNodes.nickname,
          key: store.fieldKeys.nickname,
          hintText: allTranslations.text('addcardname_cardnickname_hint'),
          isRequired: true,
          textCapitalization: 'words',
          // The check ignores surrounding blanks, so a nickname made of spaces alone still counts
          // as missing.
          onChanged: () => store.validateField('nickname'),
          onFieldSubmitted: validateForm,
          onFocusChanged: validateWhenLeft('nickname'),
          testID: 'ZELVAddCard.nickname',
        },
      )}
    </ZELVForm>
  );
});

/** The expiry, chosen on month and year wheels, beside the CVC. */
const ExpiryAndCvcRow = observer(function ExpiryAndCvcRow({
  store,
  onOpenExpiryPicker,
  validateWhenLeft,
}: {
  readonly store: ZELVAddCardStore;
  readonly onOpenExpiryPicker: () => void;
  readonly validateWhenLeft: ValidateWhenLeft;
}): React.ReactElement {
  // The expiry input lies under a Pressable stretched over the same wrapper, so a tap opens the
  // picker instead of focusing the input. The Pressable has to come after the input, because later
  // siblings are drawn on top.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <View>
          <ZElvCustomTextFieldWidget
            controller={store.expiryController}
            focusNode={store.focusNodes.expiry}
            textFormFieldKey={store.fieldKeys.expiry}
            labelText={allTranslations.text('addcard_expiry')}
            hintText={allTranslations.text('addcard_expiry_hint')}
            validator={store.expiryValidator}
            isRequired
            readOnly
            testID="ZELVAddCard.expiry"
          />
          {/* The expiry is chosen on month and year wheels, never typed. */}
          <Pressable
            style={styles.expiryTapArea}
            onPress={onOpenExpiryPicker}
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('addcard_expiry')}
            testID="ZELVAddCard.expiryPicker"
          />
        </View>
      </View>
      <View style={styles.gapX} />
      <View style={styles.half}>
        {ZELVView.textFieldWithRequiredMark(
          allTranslations.text('addcard_cvc'),
          store.cvcValidator,
          {
            controller: store.cvvController,
            focusNode: store.focusNodes.cvv,
            key: store.fieldKeys.cvv,
            hintText: allTranslations.text('addcard_cvc'),
            isRequired: true,
            textInputType: 'number',
            textInputFormatter: digitsOnly,
            // The code is judged by the card type known at this moment. If the number changes
            // afterwards, the code is weighed against the new type only at its next validation.
            onChanged: () => store.validateField('cvv'),
            onFocusChanged: validateWhenLeft('cvv'),
            testID: 'ZELVAddCard.cvv',
          },
        )}
      </View>
    </View>
  );
});

/** What the screen does with the backend's answer to the card. */
function showAddCardOutcome(
  outcome: AddCardOutcome,
  {
    route,
    navigator,
    isFromSetupPayment,
  }: {
    readonly route: RouteEntry;
    readonly navigator: Navigator;
    readonly isFromSetupPayment: boolean;
  },
): void {
  switch (outcome.kind) {
    case 'added': {
      const { card } = outcome;
      // The user may have left while the request ran, and a route that is no longer active must
      // not be replaced.
      if (!route.isActive) return;
      // Replacing instead of pushing takes the filled form off the stack, so going back from the
      // verification does not return to it. The security code is not part of the hand-off, hence
      // the fixed "***".
      navigator.replace(
        route,
        screenRoute('ConfirmCard', {
          cardId: card.cardId,
          lastFour: card.lastFour,
          expiry: card.expiry,
          cvv: '***',
          name: card.nameOnCard,
          cardType: card.cardType,
          isFromSetupPayment,
          deleteCallback: () => undefined,
        }),
      );
      return;
    }
    case 'notAdded':
      // The form stays beneath the dialog with its values, ready for another try. The message is
      // empty when the backend gives neither a reason nor an error text.
      ZELVAlerts.cardNotAdded(route, outcome.message, allTranslations.text('addcardname_cardnot'));
      return;
    case 'addedWithoutList':
      // The backend has taken the card, so this is a notification and not an error. The
      // verification cannot open, because the card's id is only learned from the reloaded list.
      void ZELVView.toast(
        allTranslations.text('addcard_added_list_not_loaded'),
        ToastMode.Notification,
      ).show(route);
      return;
    // Stays silent because the attempt already running will report its own outcome.
    case 'busy':
      return;
  }
}

/** The scan button beside the number: reads the card with the camera. */
function ScanButton({ onPress }: { readonly onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      style={({ pressed }) => [styles.scan, pressed ? styles.scanPressed : null]}
      onPress={onPress}
      accessibilityRole="button"
      testID="ZELVAddCard.scan"
    >
      <ZVImage path={`${Images.root}/scan_card.png`} width={20} height={20} />
      <Text style={[TextStylePreference.textFieldLabelTextStyle, styles.scanText]}>
        {allTranslations.text('scan')}
      </Text>
    </Pressable>
  );
}

/**
 * The number and the scan button share their row 5 to 2 after the 12-point gap: on a 375-point
 * screen the padding leaves 335, so 323 is split into about 231 and 92. The tap area's zero
 * offsets are measured from the View wrapped around the expiry input, so it covers that input and
 * not the CVC beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  numberColumn: { flex: 5 },
  half: { flex: 1 },
  gapX: { width: 12 },
  gapY: { height: 16 },
  expiryTapArea: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  scan: {
    flex: 2,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.navy,
  },
  scanPressed: { opacity: 0.6 },
  scanText: { marginLeft: 6 },
});
