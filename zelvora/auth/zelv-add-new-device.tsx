/*
 * Lets the user choose a phone number or an email address for a one-time code, sends the code and
 * opens the page where it is typed in. The choice, the options and the sending state live in one
 * AddNewDeviceStore, and the observer wrapper redraws the screen when they change. A tap on a row
 * goes to the store. A tap on the button runs next, which waits for the store's send and passes
 * the chosen option and the returned flow type to the following page.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import type { ZELVAuthOption } from '../models/device/zelv-device-auth-option';
import { useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { AddNewDeviceStore } from './zelv-add-new-device-store';
import { screenRoute } from '../navigation/screen-catalogue';
import { stateProps } from '../components/accessibility-props';

/**
 * The screen never calls onDeviceAdded itself: it hands it on to the code page as onDone, null
 * included. The email serves twice as a fallback, once as the text of the email row and once as
 * the user name given to the code page.
 */
export interface ZELVAddNewDeviceProps {
  /** The user name the code is for. */
  readonly email: string;
  /** Where the code can go, in the backend's order. */
  readonly authOptions: readonly ZELVAuthOption[];
  /** Runs once the device is authorised. */
  readonly onDeviceAdded: (() => void) | null;
  /** Registering a new device at sign-in (true) or a security check before a reset (false). */
  readonly addNewDevice: boolean;
  /** The security check is for a PIN reset (opened from the security settings). */
  readonly isPinReset: boolean;
}

const DIVIDER = AppColors.hint;
const DESCRIPTION = AppColors.slateLight;

/** The device-authorisation screen: the user picks where the one-time code goes. */
export const ZELVAddNewDevice = observer(function ZELVAddNewDevice({
  email,
  authOptions,
  onDeviceAdded,
  addNewDevice,
  isPinReset,
}: ZELVAddNewDeviceProps): React.ReactElement {
  // The route doubles as the context for the progress indicator, the alerts and the navigation,
  // and next asks it whether this page is still open.
  const route = useRoute();
  // The context holds null when no safe-area provider is above the screen, which is why the bottom
  // padding below falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The initialiser runs on the first render alone, so the store keeps the options and flags it
  // was given then. Building the store directly in the body would lose the selection on every
  // redraw.
  const [store] = useState(() => new AddNewDeviceStore({ authOptions, addNewDevice, isPinReset }));
  useEffect(() => () => store.dispose(), [store]);

  // Sends the code and moves on. There are three ways to end without a new page: the send throws
  // and an alert is shown, the store answers null, or the user has left meanwhile.
  const next = async (): Promise<void> => {
    // The button is also marked invalid in these two cases, but a quick second tap can arrive
    // before the redraw, and this check keeps it from sending another code.
    if (store.isSending || !store.hasOptions) return;
    ZELVProgressIndicator.showProgress(route, allTranslations.text('sendingCode'));
    // Declared outside the try block because the value is needed after it; TypeScript takes the
    // type from the assignment.
    let flowType;
    try {
      flowType = await store.sendCode();
    } catch (error) {
      new ZelvExceptionAlerts().showAlerts(error, route);
      return;
    }
    // Comes before the check below, so the indicator goes away even when the flow ends there, and
    // it does not stay over the next page.
    ZELVProgressIndicator.hideProgress();
    // The user can close this page during the await. Without the isActive test the code page would
    // then open on top of an unrelated one.
    if (flowType === null || !route.isActive) return;
    const option = store.selectedOption;
    // The push is not awaited, since nothing here depends on its result. For the email the global
    // sign-in name wins; the prop is used when that name is null or undefined.
    void navigatorOf(route).push(
      screenRoute(
        'ZELVTypeInYourCode',
        {
          onDone: onDeviceAdded,
          authOption: option,
          email: globals.signInUsername ?? email,
          flowType,
          errorText: '',
        },
        { kind: 'page' },
      ),
    );
  };

  // With addNewDevice false the header reads securitycheck_title and securitycheck_subtitle. The
  // PIN reset flag changes no text here; it goes to the store alone.
  const title = addNewDevice ? 'addnewdevice_title' : 'securitycheck_title';
  const subtitle = addNewDevice ? 'addnewdevice_subtitle' : 'securitycheck_subtitle';

  // The button sits outside the ScrollView, so it stays in place while the options scroll. The
  // divider needs both rows: it is nested in the phone part and asks for the email option too. The
  // phone row shows only the last digits, so 1234 appears as (***) ***-1234. Without options a
  // message replaces the card and the button is invalid.
  return (
    <View testID="ZELVAddNewDevice" style={styles.root}>
      {ZELVView.viewHeader(route, allTranslations.text(subtitle), allTranslations.text(title), {
        appBarHeight: 134,
        backgroundColor: AppColors.navy,
      })}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {store.hasOptions ? (
          <>
            <Text style={styles.prompt}>{allTranslations.text('addnewdevice_choose')}</Text>
            <View style={styles.card}>
              {store.hasPhoneOption ? (
                <>
                  <OptionRow
                    testID="ZELVAddNewDevice.phone"
                    label={allTranslations.text('securitycheck_text')}
                    value={`(***) ***-${store.phoneLastDigits}`}
                    selected={store.selectedMethod === store.phoneOptionValue}
                    onPress={() => store._radioValueChanged(store.phoneOptionValue)}
                  />
                  {store.hasEmailOption ? (
                    <View testID="ZELVAddNewDevice.divider" style={styles.divider} />
                  ) : null}
                </>
              ) : null}
              {store.hasEmailOption ? (
                <OptionRow
                  testID="ZELVAddNewDevice.email"
                  label={allTranslations.text('prefs_email')}
                  value={store.emailOptionLabel === '' ? email : store.emailOptionLabel}
                  selected={store.selectedMethod === store.emailOptionValue}
                  onPress={() => store._radioValueChanged(store.emailOptionValue)}
                />
              ) : null}
            </View>
            {store.isPhoneSelected ? (
              <Text testID="ZELVAddNewDevice.description" style={styles.description}>
                {allTranslations.text('addnewdevice_description')}
              </Text>
            ) : null}
          </>
        ) : (
          <Text testID="ZELVAddNewDevice.noOptions" style={styles.noOptions}>
            {allTranslations.text('addnewdevice_nooptions')}
          </Text>
        )}
      </ScrollView>
      <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
        {ZELVButtons.defaultButton(() => void next(), allTranslations.text('enteramount_next'), {
          valid: store.hasOptions && !store.isSending,
          testID: 'ZELVAddNewDevice.next',
        })}
      </View>
    </View>
  );
});

/**
 * A row keeps no state: selected comes from the parent, which compares the store's selected method
 * with the row's own value.
 */
interface OptionRowProps {
  readonly label: string;
  readonly value: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * One radio line. The screen reader hears label and value as a single text, and stateProps passes
 * on the checked state. A long value is cut in the middle, so the start and the end of an email
 * address stay readable.
 */
function OptionRow({
  label,
  value,
  selected,
  onPress,
  testID,
}: OptionRowProps): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      {...stateProps({ checked: selected })}
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={[styles.radio, selected ? styles.radioOn : null]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1} ellipsizeMode="middle">
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The radio is 22 wide with a border of 2, leaving 18 inside; the
 * centred dot of 11 then has 3.5 on either side. The card's hidden overflow clips the pressed fill
 * of a row to the rounded corners, and flex 1 on rowValue gives the value the remaining width, in
 * which it is shortened.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  prompt: withFamily('Montserrat', {
    fontSize: 16,
    fontWeight: '600',
    color: AppColors.navy,
    marginBottom: 12,
  }),
  card: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.fieldBorder,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  row: { height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.fieldFill },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: AppColors.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.accent },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: AppColors.accent },
  rowLabel: withFamily('Source Sans Pro', {
    marginLeft: 14,
    fontSize: 16,
    fontWeight: '600',
    color: AppColors.navy,
  }),
  rowValue: withFamily('Source Sans Pro', {
    flex: 1,
    marginLeft: 12,
    textAlign: 'right',
    fontSize: 15,
    color: AppColors.slateLight,
  }),
  divider: { height: 1, backgroundColor: DIVIDER, marginHorizontal: 25 },
  description: withFamily('Source Sans Pro', {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 14,
    color: DESCRIPTION,
  }),
  noOptions: withFamily('Source Sans Pro', {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    color: DESCRIPTION,
  }),
});
