/*
 * Lets the user choose a date range and asks for the purchases in it to be sent by e-mail. The
 * controller holds the range and sends the request, while the component keeps only whether the
 * list is open and whether a request is running. List choices and picked dates go into the
 * controller, and the observer wrapper redraws the labels from it. Confirm shows a loader, waits
 * for the outcome, and then either returns to the tab shell with a toast or stays here with at
 * most one failure message.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { hideAnimatedLoading, showAnimatedLoading } from '../components/animated_loader';
import { navigatorOf } from '../components/build-context';
import { ChevronRight } from '../components/system-icons';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVDatePicker } from '../components/zelv-datepicker';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ToastMode } from '../components/zelv-flushbar';
import { wasFailureAnswered } from '../networking/request-failure-ui';
import { ZELVRequestException } from '../networking/zelv-exceptions';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigation/navigator';
import { popToTabShell } from '../navigation/tab-shell';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import {
  DeliveryMethod,
  ExportTransactionsController,
  RANGE_KEYS,
  type SendExport,
} from './export-transactions-controller';
import { pickedDay } from './transaction-filter-rules';
import { stateProps } from '../components/accessibility-props';

const NAVY = colorFromArgb(0xff181b34);
const LINE = colorFromArgb(0xffa3a5b7);
const FIELD = colorFromArgb(0xffd6d7e0);
const PICKER_FORMAT = 'mmmmm-dd-yyyy';

/** A date over a thin line; a tap opens the picker. */
export function SelectDateButton({
  text,
  onTap,
  testID,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly testID?: string;
}): React.ReactElement {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID} style={styles.dateButton}>
      <Text style={styles.dateText}>{text}</Text>
      <View style={styles.dateLine} />
    </Pressable>
  );
}

/** The delivery choice: one radio row, e-mail, always selected. */
export function TransactionsDeliveryMethod({
  onChanged,
}: {
  /**
   * Called on every tap, even though the row is already selected.
   */
  readonly onChanged: (method: DeliveryMethod) => void;
}): React.ReactElement {
  // The row draws itself from this local value and not from the controller. Both start as e-mail,
  // the only member of the enum, so they agree; a second method would need the two kept in step.
  const [method, setMethod] = useState(DeliveryMethod.EMAIL);
  const choose = (): void => {
    setMethod(DeliveryMethod.EMAIL);
    onChanged(DeliveryMethod.EMAIL);
  };
  return (
    <Pressable
      onPress={choose}
      accessibilityRole="radio"
      {...stateProps({ checked: method === DeliveryMethod.EMAIL })}
      style={styles.radioRow}
      testID="ExportTransactions-email"
    >
      <View style={styles.radio}>
        {method === DeliveryMethod.EMAIL ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.radioText}>{allTranslations.text('email')}</Text>
    </Pressable>
  );
}

export interface ExportTransactionsProps {
  /** A stand-in for the export request (tests). */
  readonly send?: SendExport;
}

/** Asks the backend to e-mail a report of the purchases in a chosen date range. */
export const ExportTransactions = observer(function ExportTransactions({
  send,
}: ExportTransactionsProps): React.ReactElement {
  const route = useRoute();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initialiser runs on the first render only, so the chosen range survives re-renders. A
  // different send function passed later is not picked up. When none is given, the controller uses
  // the default repository.
  const [controller] = useState(() => new ExportTransactionsController({ send }));
  const [alerts] = useState(() => new ZelvExceptionAlerts());
  const [listOpen, setListOpen] = useState(false);
  // Blocks a second request and disables the confirm button while one is running.
  const [sending, setSending] = useState(false);

  // Runs when the screen mounts, not at each render. A failed analytics call is swallowed, so it
  // neither disturbs the screen nor leaves an unhandled rejection.
  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Export_transactions).catch(
      () => undefined,
    );
  }, []);

  // Opens the picker for one end of the range. The list label turns to the custom range before the
  // picker is shown, so it stays that way even when the user closes the picker without a choice.
  const selectDate = (isStart: boolean): void => {
    controller.startPicking();
    const { initial, first, last } = controller.pickerBounds(isStart);
    // The picker counts months from 1 and gets its limits as years only, the last year before the
    // first. For the start of 16 December 2023 to 15 March 2024 it receives month 12, year 2023,
    // and the limits 2024 and 2012.
    ZELVDatePicker.showDatePicker(
      route,
      PICKER_FORMAT,
      initial.getMonth() + 1,
      initial.getFullYear(),
      last.getFullYear(),
      first.getFullYear(),
      () => undefined,
      {
        initialDate: initial.getDate(),
        // Because the limits above are whole years, a day outside the range can still arrive here.
        // The controller moves it to the nearest allowed day: a start of 1 June 2024 with an end
        // of 15 March 2024 becomes 15 March.
        onConfirm: (year, month, day) => controller.pick(isStart, pickedDay(year, month, day)),
      },
    );
  };

  // Sends the range and turns the outcome into what the user sees. The controller catches a failed
  // request and returns it as an outcome, so this chain handles failures in its switch and has no
  // catch of its own.
  const onTapConfirm = (): void => {
    if (sending) return;
    setSending(true);
    showAnimatedLoading(route);
    void controller.sendExport().then((outcome) => {
      // The loader and the sending flag are cleared before the route is checked, so the loader
      // goes away even when the user has already left the screen.
      hideAnimatedLoading();
      setSending(false);
      // After the user has left, the outcome is dropped without a message, and a late success does
      // not pop whatever page is open by then.
      if (!route.isActive) return;
      switch (outcome.kind) {
        case 'sent': {
          // Taken before the pop, since the pop removes this route. The toast is then shown on the
          // navigator, which outlives the screen.
          const navigator = navigatorOf(route);
          popToTabShell(navigator);
          void ZELVView.toast(
            allTranslations.text('transaction_export_completed').toUpperCase(),
            ToastMode.Notification,
          ).show(navigator);
          return;
        }
        case 'refused':
          // Only a missing reason falls back to the general text; a reason that was given is shown
          // as it stands.
          void ZELVView.toast(
            outcome.message ?? allTranslations.text('transaction_export_failed'),
            ToastMode.Error,
          ).show(route);
          return;
        case 'failed':
          // One message per failure: the user who cancelled the retry dialog has seen it.
          if (wasFailureAnswered(outcome.error)) return;
          // Comes after the answered check because a cancelled failure can be a request exception
          // too, and would otherwise raise its alert again.
          if (outcome.error instanceof ZELVRequestException) {
            alerts.showAlerts(outcome.error, route);
            return;
          }
          // What is left is neither answered nor a request exception, such as a plain error thrown
          // while sending.
          void ZELVView.toast(
            allTranslations.text('transaction_export_failed'),
            ToastMode.Error,
          ).show(route);
          return;
      }
    });
  };

  // The range list opens in place inside the scroll view and pushes the date buttons down. Confirm
  // sits outside the scroll view, so it stays in view above the bottom inset. The right-pointing
  // chevron is turned 90 degrees to point down when the list is closed, and 270 to point up when
  // it is open.
  return (
    <View style={styles.root} testID="ExportTransactions">
      {ZELVView.viewHeader(route, '', allTranslations.text('export_transactions'), {
        backgroundColor: NAVY,
      })}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{allTranslations.text('select_a_date_range')}</Text>
        <Text style={styles.label}>{allTranslations.text('select_range')}</Text>
        <Pressable
          onPress={() => setListOpen((open) => !open)}
          accessibilityRole="button"
          {...stateProps({ expanded: listOpen })}
          style={styles.dropDown}
          testID="ExportTransactions-range"
        >
          <Text style={styles.dropDownText}>{allTranslations.text(controller.selectedKey)}</Text>
          <View style={{ transform: [{ rotate: listOpen ? '270deg' : '90deg' }] }}>
            <ChevronRight size={20} />
          </View>
        </Pressable>
        {listOpen ? (
          <View style={styles.options} accessibilityRole="menu">
            {RANGE_KEYS.map((key) => (
              <Pressable
                key={key}
                onPress={() => {
                  // Updates both date buttons along with the label: the last week chosen on 20
                  // March 2024 shows 13 March and 20 March. The custom range leaves the dates as
                  // they are.
                  controller.onDropDownChange(key);
                  setListOpen(false);
                }}
                accessibilityRole="menuitem"
                style={[styles.option, key === controller.selectedKey && styles.optionSelected]}
                testID={`ExportTransactions-range-${key}`}
              >
                <Text style={styles.dropDownText}>{allTranslations.text(key)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Text style={styles.label}>{allTranslations.text('choose_a_date_range')}</Text>
        <View style={styles.dates}>
          <SelectDateButton
            text={controller.startDate}
            onTap={() => selectDate(true)}
            testID="ExportTransactions-start"
          />
          <SelectDateButton
            text={controller.endDate}
            onTap={() => selectDate(false)}
            testID="ExportTransactions-end"
          />
        </View>
        <Text style={styles.label}>{allTranslations.text('delivery_method')}</Text>
        <TransactionsDeliveryMethod
          onChanged={(method) => controller.transactionDeliveryMethodChange(method)}
        />
      </ScrollView>
      <View style={{ paddingBottom: bottom }}>
        {ZELVButtons.defaultButton(
          onTapConfirm,
          allTranslations.text('deleteaddress_confirm').toUpperCase(),
          { valid: !sending, testID: 'ExportTransactions-confirm' },
        )}
      </View>
    </View>
  );
});

/**
 * The radio is a 22-point circle with a 2-point border, which leaves 18 inside. The 10-point dot
 * therefore has 4 points of space on each side, and each radius is half its width to keep the
 * shape round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  heading: withFamily('Montserrat', {
    fontSize: 18,
    fontWeight: '700',
    color: AppColors.navy,
    marginTop: 24,
  }),
  label: withFamily('Source Sans Pro', {
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.slateLight,
    marginTop: 24,
    marginBottom: 8,
  }),
  dropDown: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: FIELD,
    borderRadius: 8,
  },
  dropDownText: withFamily('Source Sans Pro', { fontSize: 16, color: AppColors.ink }),
  options: { marginTop: 4, borderWidth: 1, borderColor: FIELD, borderRadius: 8 },
  option: { height: 44, justifyContent: 'center', paddingHorizontal: 14 },
  optionSelected: { backgroundColor: colorFromArgb(0xffeef6ff) },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  dateButton: { paddingVertical: 6 },
  dateText: withFamily('Source Sans Pro', {
    fontSize: 16,
    fontWeight: '600',
    color: AppColors.ink,
  }),
  dateLine: { width: 160, height: 1, backgroundColor: LINE, marginTop: 6 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.blue },
  radioText: withFamily('Source Sans Pro', { fontSize: 16, color: AppColors.ink }),
});
