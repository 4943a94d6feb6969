/*
 * Lets the user confirm or change an e-mail address and leads on to the screen where the code is
 * typed. The component draws the form and navigates, while a store made once per mounted screen
 * holds the text, validates it and sends the update. A tap or Enter runs the store's send, which
 * validates, shows the progress overlay, waits for the reply and turns it into a message. The
 * component passes that message to the code screen, and errors go to the shared alerts instead.
 * Closing the screen disposes the store, so a late reply cannot navigate.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '../../config/theme';
import { Repository } from '../api/repository';
import { AuthFormScreen } from '../auth/auth-form-screen';
import { CodeFlowType } from '../auth/code-flow';
import { navigatorOf } from '../components/build-context';
import { CheckMark } from '../components/system-icons';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { FormController, FormFieldKey } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import { useRoute } from '../navigation/navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVValidator } from '../utilities/zelv-validator';
import { HeaderBackArrow } from './header-back-arrow';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

export interface ZELVAddEmailAddressProps {
  /** Called once the address was verified with its code. */
  readonly callback: VoidCallback | null;
  /** Opened from the account tab to change the address (rather than from start verification). */
  readonly fromAccount: boolean;
}

/**
 * Swallows analytics failures, so that an event that cannot be sent causes no unhandled rejection.
 */
const ignore = (): void => undefined;

/** The message the code screen opens with, from the update's answer; empty for none. */
export function codeScreenMessage(reply: ZELVServiceModel): string {
  // Refusal is tested first, because data says nothing useful without success. After that only a
  // strict true counts as a sent code: a successful reply with data false, null or a string gives
  // the verification error text.
  if (!reply.isSuccess) return allTranslations.text('try_after_some_time');
  return reply.data === true ? '' : allTranslations.text('email_verification_error');
}

/**
 * State of one opened e-mail step. It knows nothing of routes: progress is shown through the
 * callbacks given to send, and the caller acts on the returned message.
 */
export class AddEmailStore {
  readonly formKey = new FormController();
  readonly emailKey = new FormFieldKey();
  /**
   * Read once, when the store is created; a later change of the current user does not reach the
   * field. Without a user or an address it starts empty.
   */
  readonly email = new TextEditingController(globals.currentUser?.Email ?? '');
  readonly emailFocus = new FocusNode();
  /** An update is on its way; further taps send nothing. */
  isSending = false;
  private readonly guard = new DisposalGuard();

  constructor(private readonly repository: Pick<Repository, 'updateEmail'> = defaultRepository()) {
    // The private names are listed as a type argument because MobX's typing does not otherwise
    // accept them as keys. Entries set to false stay plain fields, since the controllers and the
    // guard are objects with their own state. With autoBind, validateEmail can be handed to the
    // form as a bare function and still find its store.
    makeAutoObservable<AddEmailStore, 'repository' | 'guard'>(
      this,
      {
        formKey: false,
        emailKey: false,
        email: false,
        emailFocus: false,
        repository: false,
        guard: false,
      },
      { autoBind: true },
    );
  }

  /** The screen closed: a reply still on its way is ignored. */
  dispose(): void {
    this.guard.dispose();
  }

  /**
   * A separate action, because the code after an await in send no longer runs inside one, and MobX
   * expects observable state to change in actions.
   */
  private setSending(sending: boolean): void {
    this.isSending = sending;
  }

  get isValid(): boolean {
    return ZELVValidator.validateEmail(this.email.text);
  }

  validateEmail(text: string): string | null {
    // The form reads null as valid and any text as the error to show under the field.
    return ZELVValidator.validateEmail(text) ? null : allTranslations.text('signup_enteremail');
  }

  /**
   * Sends the address as typed, once: the code screen's message, or null when the form refused
   * it or an update is already on its way.
   */
  async send(ui: { showProgress(): void; hideProgress(): void }): Promise<string | null> {
    if (this.isSending) return null;
    // On a refused form the focus goes to the field, and neither the event nor the request is
    // sent.
    if (!this.formKey.validate()) {
      this.emailFocus.requestFocus();
      return null;
    }
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Call_Update_Email).catch(ignore);
    // Set before the first await, so a second tap in the same moment already finds the flag and
    // returns null.
    this.setSending(true);
    try {
      ui.showProgress();
      // If the request is rejected, the steps below are skipped and the error passes to the
      // caller. After dispose the wait does not continue, so neither the overlay nor the message
      // is touched.
      const reply = await this.guard.live(this.repository.updateEmail(this.email.text));
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Call_Update_Email, {
        Success: reply.successful,
      }).catch(ignore);
      ui.hideProgress();
      return codeScreenMessage(reply);
    } finally {
      // Runs after a reply and after an error alike; without it one failed request would block
      // every later try.
      this.setSending(false);
    }
  }
}

/** The e-mail step of profile verification, also used to change the address. */
export const ZELVAddEmailAddress = observer(function ZELVAddEmailAddress({
  callback,
  fromAccount,
}: ZELVAddEmailAddressProps): React.ReactElement {
  const route = useRoute();
  // The initialiser function makes the store on the first render only; later renders keep the
  // typed text and the sending flag.
  const [store] = useState(() => new AddEmailStore());
  useEffect(() => {
    const event = fromAccount
      ? AnalyticsEvent.Update_email_address
      : AnalyticsEvent.Add_email_address;
    void ZELVAnalytics.sendAnalyticsEvent(event).catch(ignore);
  }, [fromAccount]);
  // Kept apart from the analytics effect, so that a change of fromAccount does not dispose a store
  // still in use.
  useEffect(() => () => store.dispose(), [store]);

  const send = (): void => {
    store
      .send({
        showProgress: () => ZELVProgressIndicator.showProgress(route),
        hideProgress: () => ZELVProgressIndicator.hideProgress(),
      })
      .then((message) => {
        // Compared with null and not tested for truth, because an empty message is the successful
        // case and must go on. A refused update also opens the code screen, with the try-later
        // text as its error.
        if (message === null || !route.isActive) return;
        const email = store.email.text;
        void navigatorOf(route).push(
          screenRoute('ZELVTypeInYourCode', {
            onDone: callback,
            flowType: CodeFlowType.EMAIL_VERIFICATION,
            email,
            errorText: message,
          }),
        );
      })
      .catch((error: unknown) => new ZelvExceptionAlerts().showAlerts(error, route));
  };
  const back = (): void => {
    const navigator = navigatorOf(route);
    // From the account tab only this entry is removed. In start verification everything above the
    // tabs is, so the user leaves the whole sequence and not just this step.
    if (fromAccount) navigator.popEntry(route);
    else navigator.popUntilNamed('/tabbar');
  };
  const title = fromAccount
    ? allTranslations.text('verificationemail_updatetitle').toUpperCase()
    : allTranslations.text('verificationemail_title');

  return (
    <AuthFormScreen
      testID="ZELVAddEmailAddress"
      header={ZELVView.viewHeader(
        route,
        allTranslations.text('verificationemail_subtitle'),
        title,
        {
          appBarHeight: 116,
          backgroundColor: AppColors.navy,
          leading: <HeaderBackArrow onPress={back} />,
        },
      )}
      formKey={store.formKey}
      button={ZELVButtons.defaultButton(send, allTranslations.text('addemailaddress_sendmail'), {
        testID: 'ZELVAddEmailAddress.send',
      })}
    >
      {ZELVView.textFieldWithRequiredMark(
        allTranslations.text('prefs_email'),
        store.validateEmail,
        {
          key: store.emailKey,
          controller: store.email,
          focusNode: store.emailFocus,
          isRequired: true,
          textInputType: 'emailAddress',
          suffixIcon: store.isValid ? (
            <View testID="ZELVAddEmailAddress.check">
              <CheckMark size={22} />
            </View>
          ) : null,
          // Enter sends, as the button does; the form is validated first either way.
          onFieldSubmitted: send,
          testID: 'ZELVAddEmailAddress.email',
        },
      )}
    </AuthFormScreen>
  );
});
