import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { navigatorOf, popRouteOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { numberPad } from '../components/zelv-view-inputs';
import { useRoute } from '../navigation/navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { AddCardAppBar } from './add-card-appbar';
import { maskedCardNumber, popUntilNamed } from './card-verification-routes';
import { ConfirmAmountsStore, type ChargeAmountField } from './card-verification-store';
import { InfoWidget, SampleCardTransaction } from './info-widget';
import { screenRoute } from '../navigation/screen-catalogue';
import { stateProps } from '../components/accessibility-props';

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

const AmountField = observer(function AmountField({
  field,
  label,
  error,
  active,
  onPress,
  testID,
}: {
  readonly field: ChargeAmountField;
  readonly label: string;
  readonly error: string | null;
  readonly active: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...stateProps({ selected: active }, 'button')}
      onPress={onPress}
      style={styles.field}
    >
      <Text style={styles.fieldLabel}>{label}</Text>
      <View
        style={[
          styles.fieldBox,
          active ? styles.fieldBoxActive : null,
          error !== null ? styles.fieldBoxError : null,
        ]}
      >
        <Text style={styles.fieldText} testID={`${testID}-text`}>
          {field.text}
        </Text>
      </View>
      {error !== null ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** The two small charges of a card's verification, typed on the number pad and confirmed. */
export const ConfirmAmounts = observer(function ConfirmAmounts(
  props: ConfirmAmountsProps,
): React.ReactElement {
  const { cardId, lastFour, expiry, cvv, name, cardType } = props;
  const route = useRoute();
  const { width } = useWindowDimensions();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [store] = useState(() => props.store ?? new ConfirmAmountsStore(cardId));

  const onConfirmPressed = async (): Promise<void> => {
    ZELVUtil.startTimer();
    if (!store.validate() || store.confirming) return;
    ZELVProgressIndicator.showProgress(route);
    try {
      const outcome = await store.confirm();
      ZELVProgressIndicator.hideProgress();
      const navigator = navigatorOf(route);
      switch (outcome.kind) {
        case 'verified':
          popRouteOf(route);
          return;
        case 'heldForReview':
          void navigator.push(screenRoute('ZELVBeingVerified', {}));
          return;
        case 'refused': {
          if (outcome.closed) popUntilNamed(navigator, '/cardaccount');
          const message = outcome.message ?? allTranslations.text('card_verification_failed');
          void ZELVView.toast(message.toUpperCase(), ToastMode.Error).show(navigator);
          return;
        }
        default:
          return;
      }
    } catch (error) {
      new ZelvExceptionAlerts().showAlerts(error, route);
    }
  };

  const fieldError = (key: typeof store.firstError): string | null =>
    key === null ? null : allTranslations.text(key);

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
        <View style={styles.fields}>
          <AmountField
            field={store.first}
            label={allTranslations.text('first_amount')}
            error={fieldError(store.firstError)}
            active={store.activeField === 0}
            onPress={() => store.setActiveField(0)}
            testID="ConfirmAmounts-first"
          />
          <AmountField
            field={store.second}
            label={allTranslations.text('second_amount')}
            error={fieldError(store.secondError)}
            active={store.activeField === 1}
            onPress={() => store.setActiveField(1)}
            testID="ConfirmAmounts-second"
          />
        </View>
      </ScrollView>
      <View style={styles.pad}>{numberPad((key) => store.onKey(key))}</View>
      <View style={[styles.button, { paddingBottom: 12 + bottom }]}>
        {ZELVButtons.roundedButton(
          50,
          () => void onConfirmPressed(),
          allTranslations.text('enterpassword_confirm'),
          AppColors.white,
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
  fields: { flexDirection: 'row', paddingHorizontal: 16, gap: 16 },
  field: { flex: 1 },
  fieldLabel: withFamily('Source Sans Pro', {
    fontSize: 13,
    color: AppColors.slateLight,
    marginBottom: 6,
  }),
  fieldBox: {
    height: 52,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colorFromArgb(0xffdfe1e8),
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.mist,
  },
  fieldBoxActive: { borderColor: AppColors.accent, backgroundColor: AppColors.white },
  fieldBoxError: { borderColor: AppColors.red },
  fieldText: withFamily('Montserrat', { fontSize: 22, fontWeight: '600', color: AppColors.ink }),
  error: withFamily('Source Sans Pro', { fontSize: 13, color: AppColors.red, marginTop: 4 }),
  pad: { height: 220, paddingHorizontal: 24 },
  button: { alignItems: 'center', paddingTop: 8 },
});
