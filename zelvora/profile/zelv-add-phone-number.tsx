/*
 * Collects a US phone number, has it stored and opens the screen where the texted code is typed.
 * The masked field is the source of the text; a listener copies its bare digits into observable
 * state, and that state decides whether the button is enabled and what is sent. The store's send
 * reports one of four outcomes, and the component turns them into a toast, the code screen or
 * nothing. Rejected requests skip the outcomes and go to the shared alerts. Closing the screen
 * ends both the listener and the wait for a reply.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { Repository } from '../api/repository';
import { AuthFormScreen } from '../auth/auth-form-screen';
import { CodeFlowType } from '../auth/code-flow';
import { navigatorOf } from '../components/build-context';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { FormController } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { refusalText } from '../components/refusal-alert';
import { ToastMode, ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import { useRoute } from '../navigation/navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { dropUsCountryCode, MaskedTextController, PHONE_MASK } from '../ui/zelv-masked-text';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { HeaderBackArrow } from './header-back-arrow';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

export interface ZELVAddPhoneNumberProps {
  /** Called once the number was verified with its code. */
  readonly callback: VoidCallback | null;
  /** Opened from the account tab to change the number (rather than from start verification). */
  readonly fromAccount: boolean;
}

const ignore = (): void => undefined;

/** The digits of a masked phone text: brackets, dashes and spaces removed. */
export function phoneDigitsOf(text: string): string {
  // Removes just these four kinds of character: '(415) 555-0106' becomes '4155550106'. Anything
  // else, a plus sign for instance, would stay and count towards the length.
  return text.replace(/[()\- ]/g, '');
}

/** `busy`: an update is already on its way, and nothing was sent. */
export type SendPhoneOutcome = 'sent' | 'refused' | 'invalid' | 'busy';

/**
 * State of one opened phone step. The digits are kept beside the masked controller because the
 * controller is left out of MobX's tracking, while the button must follow each typed digit.
 */
export class AddPhoneStore {
  readonly formKey = new FormController();
  readonly countryCode = new TextEditingController('+1');
  /** The stored number without its country code, so its ten digits fill the mask. */
  digits = dropUsCountryCode(globals.currentUser?.MobilePhone ?? '').trim();
  /**
   * Has to be declared after digits, since field initialisers run in order and this one reads that
   * value. The listener is attached later, so the starting digits come from the stored number and
   * not from the mask.
   */
  readonly phone = new MaskedTextController(PHONE_MASK, this.digits);
  readonly phoneFocus = new FocusNode();
  /** An update is on its way; further taps send nothing. */
  isSending = false;
  /** The backend's message of the last refusal; null when it gave none. */
  refusalMessage: string | null = null;
  private readonly guard = new DisposalGuard();
  private readonly stopWatching: () => void;

  constructor(
    private readonly repository: Pick<Repository, 'updateMobileNumber'> = defaultRepository(),
  ) {
    // The entries set to false stay plain. What remains, digits, isSending and refusalMessage,
    // becomes observable, and autoBind keeps the methods tied to the store when they are passed
    // around.
    makeAutoObservable<AddPhoneStore, 'repository' | 'stopWatching' | 'guard'>(
      this,
      {
        guard: false,
        formKey: false,
        countryCode: false,
        phone: false,
        phoneFocus: false,
        repository: false,
        stopWatching: false,
      },
      { autoBind: true },
    );
    // The returned function is kept so that dispose can detach the listener again.
    this.stopWatching = this.phone.addListener(() =>
      this.setDigits(phoneDigitsOf(this.phone.text)),
    );
  }

  setDigits(digits: string): void {
    this.digits = digits;
  }

  /** Ten digits make a number. */
  get isValid(): boolean {
    return this.digits.length > 9;
  }

  /** Sends the number once; after the screen closed a late reply is ignored. */
  async send(ui: { showProgress(): void; hideProgress(): void }): Promise<SendPhoneOutcome> {
    // Both checks come before the event and the flag, so a busy or invalid call leaves no trace.
    // For '415555010', nine digits, the answer is 'invalid' and no request goes out.
    if (this.isSending) return 'busy';
    if (!this.isValid) return 'invalid';
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Call_Update_Phone).catch(ignore);
    // Raised before the first await, so two quick taps cannot both get past the busy check.
    this.setSending(true);
    // Drops the message of an earlier refusal; otherwise it would survive an attempt that ends in
    // an error.
    this.setRefusal(null);
    try {
      ui.showProgress();
      // The arguments are read when the request starts, so typing during the wait does not change
      // what was sent. Without a current user the id is 0.
      const reply = await this.guard.live(
        this.repository.updateMobileNumber(globals.currentUser?.Id ?? 0, this.digits.trim()),
      );
      ui.hideProgress();
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Response_Update_Phone, {
        Success: reply.successful,
      }).catch(ignore);
      if (reply.isSuccess) return 'sent';
      // Stored before the outcome is returned, because the component reads the message from the
      // store as soon as it sees 'refused'.
      this.setRefusal(reply.errorMessage);
      return 'refused';
    } finally {
      // Also reached when the request is rejected, so the user can try again after the alert.
      this.setSending(false);
    }
  }

  /**
   * Like setRefusal, an action of its own, since send goes on outside any action once it has
   * awaited.
   */
  private setSending(sending: boolean): void {
    this.isSending = sending;
  }

  private setRefusal(message: string | null): void {
    this.refusalMessage = message;
  }

  dispose(): void {
    this.guard.dispose();
    this.stopWatching();
  }
}

/** The phone step of profile verification, also used to change the number: ten US digits. */
export const ZELVAddPhoneNumber = observer(function ZELVAddPhoneNumber({
  callback,
  fromAccount,
}: ZELVAddPhoneNumberProps): React.ReactElement {
  const route = useRoute();
  const [store] = useState(() => new AddPhoneStore());
  useEffect(() => {
    const event = fromAccount
      ? AnalyticsEvent.Update_phone_number
      : AnalyticsEvent.Add_phone_number;
    void ZELVAnalytics.sendAnalyticsEvent(event).catch(ignore);
    return () => store.dispose();
  }, [fromAccount, store]);

  // Shared by the button and the Enter key. Enter does not depend on the button being enabled, so
  // the store's own length check is what stops a short number there.
  const send = (): void => {
    store
      .send({
        showProgress: () => ZELVProgressIndicator.showProgress(route),
        hideProgress: () => ZELVProgressIndicator.hideProgress(),
      })
      .then((outcome) => {
        if (!route.isActive) return;
        // 'busy' and 'invalid' match neither branch and show nothing. A refusal keeps the user
        // here with the backend's message, or the try-later text when that is null.
        if (outcome === 'refused') {
          void ZELVView.toast(
            refusalText(store.refusalMessage, 'try_after_some_time'),
            ToastMode.Error,
          ).show(route);
        } else if (outcome === 'sent') {
          // The code screen gets the bare digits, not the masked text.
          const phone = store.digits.trim();
          void navigatorOf(route).push(
            screenRoute('ZELVTypeInYourCode', {
              onDone: callback,
              flowType: CodeFlowType.PHONE_VERIFICATION,
              phone,
              errorText: '',
            }),
          );
        }
      })
      .catch((error: unknown) => new ZelvExceptionAlerts().showAlerts(error, route));
  };
  const title = allTranslations
    .text(fromAccount ? 'verificationphone_updatetitle' : 'verificationphone_title')
    .toUpperCase();

  return (
    <AuthFormScreen
      testID="ZELVAddPhoneNumber"
      header={ZELVView.viewHeader(route, allTranslations.text('addphonenumber_wewill'), title, {
        appBarHeight: 116,
        backgroundColor: AppColors.navy,
        leading: <HeaderBackArrow onPress={() => navigatorOf(route).popEntry(route)} />,
      })}
      formKey={store.formKey}
      button={ZELVButtons.defaultButton(send, allTranslations.text('send_text_message'), {
        valid: store.isValid,
        testID: 'ZELVAddPhoneNumber.send',
      })}
    >
      <View style={styles.row}>
        <View style={styles.code}>
          {ZELVView.textFormField(null, undefined, {
            controller: store.countryCode,
            readOnly: true,
            hintText: allTranslations.text('addphonenumber_country'),
            testID: 'ZELVAddPhoneNumber.country',
          })}
        </View>
        <View style={styles.gap} />
        <View style={styles.number}>
          {ZELVView.textFormField(null, undefined, {
            controller: store.phone,
            focusNode: store.phoneFocus,
            hintText: allTranslations.text('addphonenumber_hint'),
            textInputType: 'phone',
            onFieldSubmitted: send,
            testID: 'ZELVAddPhoneNumber.phone',
          })}
        </View>
      </View>
      <Text style={styles.consent}>{allTranslations.text('addphonenumber_bycontinuing')}</Text>
    </AuthFormScreen>
  );
});

/**
 * The country code and the number share the row one to five once the gap is taken off: in a row
 * 310 wide, 300 remain, giving 50 and 250.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  code: { flex: 1 },
  number: { flex: 5 },
  gap: { width: 10 },
  consent: {
    ...withFamily('Source Sans Pro'),
    marginTop: 20,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: colorFromArgb(0xff6b6e85),
  },
});
