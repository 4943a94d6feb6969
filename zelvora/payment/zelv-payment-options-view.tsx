import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { Repository } from '../api/repository';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { navigatorOf, type BuildContext } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ToastMode } from '../components/zelv-flushbar';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { useRoute } from '../navigator';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { BankPayFlowType } from './bankpay-webview';
import { addPercents } from '../utilities/zelv-discount-calculator';
import { percentText } from './zelv-review-pay-store';
import { stateProps } from '../components/accessibility-props';
import { defaultRepository } from '../api/default-repository';
import { bankPayRoute } from '../navigation/screen-routes';

/** What linking a first bank account shows and opens; the view gives the real ones. */
export interface BankLinkUi {
  showProgress(): void;
  hideProgress(): void;
  /** Runs the vendor's enrolment checkout; true when it reported done. */
  runEnrollment(enrollmentIntentId: string): Promise<boolean>;
  /** The sync was refused: an error toast with the backend's reason. */
  showSyncRefused(message: string): void;
}

export interface BankLinkDeps {
  readonly repository: Pick<Repository, 'generateIntenetToken' | 'syncBankAccount'>;
  /** Reloads the bank accounts into the app's list. */
  readonly reloadBankAccounts: () => Promise<unknown>;
  readonly ui: BankLinkUi;
}

async function reply(request: () => Promise<ZELVServiceModel>): Promise<ZELVServiceModel | null> {
  try {
    return await request();
  } catch {
    // The request layer has reported the failure; the link stops quietly.
    return null;
  }
}

/**
 * Links a first bank account for pay later: an enrolment intent, the vendor's checkout, the sync
 * and a reload of the accounts. True when an account is linked afterwards, so pay later may be
 * chosen; every refusal or abandoned step leaves the screen as it was.
 */
export async function linkBankAccountForPayLater(deps: BankLinkDeps): Promise<boolean> {
  const { repository, ui } = deps;
  ui.showProgress();
  const intent = await reply(() => repository.generateIntenetToken());
  ui.hideProgress();
  if (intent?.isSuccess !== true) return false;
  let enrollmentIntentId: string;
  try {
    enrollmentIntentId =
      ZELVPaymentBankAccountResponse.fromJson(intent.data).EnrollmentIntentId ?? '';
  } catch {
    return false;
  }
  if (enrollmentIntentId === '') return false;
  if ((await ui.runEnrollment(enrollmentIntentId)) !== true) return false;

  ui.showProgress();
  const synced = await reply(() => repository.syncBankAccount(enrollmentIntentId));
  if (synced === null) {
    ui.hideProgress();
    return false;
  }
  if (!synced.isSuccess) {
    ui.hideProgress();
    const message = synced.errorMessage ?? '';
    ui.showSyncRefused(message === '' ? allTranslations.text('reviewpay_pleasecheck') : message);
    return false;
  }
  try {
    await deps.reloadBankAccounts();
  } catch {
    // The list keeps what it had; an empty list below keeps the screen on paying now.
  }
  ui.hideProgress();
  return globals.paymentBankAccounts.length > 0;
}

function bankLinkDeps(context: BuildContext): BankLinkDeps {
  const repository = defaultRepository();
  return {
    repository,
    reloadBankAccounts: () => new ZELVServiceDefaults(repository).getBankDetails(),
    ui: {
      showProgress: () => ZELVProgressIndicator.showProgress(context),
      hideProgress: () => ZELVProgressIndicator.hideProgress(),
      runEnrollment: async (intentId) =>
        (await navigatorOf(context).push(
          bankPayRoute({ flowType: BankPayFlowType.ENROLLMENT, intentId }),
        )) === true,
      showSyncRefused: (message) => void ZELVView.toast(message, ToastMode.Error).show(context),
    },
  };
}

export interface ZelvPaymentOptionsViewProps {
  /** Which half is selected: true for pay now. */
  readonly isPayNow: boolean;
  /** The user's choice; the screen decides whether it is taken. */
  readonly onChanged: (payNow: boolean) => void;
  /** The saving percentage of paying now. */
  readonly earnPercentage: number;
}

/** The pay now / pay later selector; pay later without a bank account links one first. */
export function ZelvPaymentOptionsView({
  isPayNow,
  onChanged,
  earnPercentage,
}: ZelvPaymentOptionsViewProps): React.ReactElement {
  const route = useRoute();

  const onPayLater = (): void => {
    if (globals.paymentBankAccounts.length > 0) {
      onChanged(false);
      return;
    }
    ZELVAlerts.showLinkBankAccountDialog(route, () => {
      void linkBankAccountForPayLater(bankLinkDeps(route)).then((linked) => {
        if (linked) onChanged(false);
      });
    });
  };

  const half = (payNow: boolean) => {
    const selected = isPayNow === payNow;
    return (
      <Pressable
        key={String(payNow)}
        testID={payNow ? 'ZelvPaymentOptionsView.payNow' : 'ZelvPaymentOptionsView.payLater'}
        accessibilityRole="button"
        {...stateProps({ selected }, 'button')}
        onPress={payNow ? () => onChanged(true) : onPayLater}
        style={[styles.half, selected ? styles.halfSelected : null]}
      >
        <Text style={[styles.caption, selected ? styles.captionSelected : null]}>
          {allTranslations.text(payNow ? 'pay_now' : 'pay_later')}
        </Text>
        <Text
          style={[styles.detail, selected ? styles.detailSelected : null]}
          testID={payNow ? 'ZelvPaymentOptionsView.earn' : undefined}
        >
          {payNow
            ? `${allTranslations.text('and_earn')}${percentText(addPercents(earnPercentage))}%`
            : '0% Interest'}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.root} testID="ZelvPaymentOptionsView">
      <Text style={styles.heading}>{allTranslations.text('payments_options')}</Text>
      <View style={styles.box}>{[half(true), half(false)]}</View>
    </View>
  );
}

const navy = AppColors.navy;

const styles = StyleSheet.create({
  root: { marginTop: 20 },
  heading: {
    ...withFamily('Montserrat', { fontWeight: '600' }),
    fontSize: 14,
    color: AppColors.slateLight,
    marginBottom: 8,
  },
  box: {
    flexDirection: 'row',
    borderWidth: 1.5,
    borderColor: navy,
    borderRadius: 12,
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  halfSelected: { backgroundColor: navy },
  caption: { ...withFamily('Montserrat', { fontWeight: '700' }), fontSize: 15, color: navy },
  captionSelected: { color: AppColors.white },
  detail: { fontSize: 13, color: AppColors.slateLight, marginTop: 2 },
  detailSelected: { color: AppColors.lilacPale },
});
