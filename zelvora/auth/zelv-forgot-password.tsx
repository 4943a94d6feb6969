import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '../../config/theme';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { DeviceAuthorisation } from '../components/device-authorisation';
import type { BuildContext } from '../components/build-context';
import { CheckMark } from '../components/system-icons';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { FormController, FormFieldKey } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import { useRoute } from '../navigator';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { AuthFormScreen } from './auth-form-screen';
import { ZELVValidator } from '../utilities/zelv-validator';

export interface ZELVForgotPasswordProps {
  /** Set: the screen is titled for a forgotten password; not set: for a reset. */
  readonly isForgotPassword: boolean;
  /** Called once the password was changed. */
  readonly onPasswordUpdated: VoidCallback | null;
}

/**
 * The account check of a password reset. The e-mail is checked as typed; an address the backend
 * does not know is remembered, so the field says so while it holds that text.
 */
export class ForgotPasswordStore {
  rejectedEmail = '';
  readonly formKey = new FormController();
  readonly emailFieldKey = new FormFieldKey();
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();

  constructor() {
    makeAutoObservable<ForgotPasswordStore>(
      this,
      { formKey: false, emailFieldKey: false, emailController: false, emailFocusNode: false },
      { name: '_ZELVForgotPasswordState', autoBind: true },
    );
  }

  /** The field shows the check mark: a valid address that is not the rejected one. */
  get showsCheckMark(): boolean {
    const text = this.emailController.text;
    return ZELVValidator.validateEmail(text) && text !== this.rejectedEmail;
  }

  validateEmail(text: string): string | null {
    if (!ZELVValidator.validateEmail(text)) return allTranslations.text('signup_enteremail');
    if (text === this.rejectedEmail) return allTranslations.text('forgot_noaccount');
    return null;
  }

  /**
   * Checks that the account exists and, when it does, asks where the reset code goes. A failed
   * request fails.
   */
  async submit(context: BuildContext, onPasswordUpdated: VoidCallback | null): Promise<void> {
    if (!this.formKey.validate()) {
      this.emailFocusNode.requestFocus();
      return;
    }
    const typed = this.emailController.text;
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Forgot_Password, { Email: typed }).catch(
      () => undefined,
    );
    ZELVProgressIndicator.showProgress(context);
    const reply = await ZELVAuthService.checkUsername(typed);
    ZELVProgressIndicator.hideProgress();
    if (!reply.isSuccess || reply.data !== true) {
      this.setRejectedEmail(typed);
      this.formKey.validate();
      return;
    }
    const email = typed.trim();
    globals.setSignInUsername(email);
    await DeviceAuthorisation.open(email, context, onPasswordUpdated, { addNewDevice: false });
  }

  setRejectedEmail(text: string): void {
    this.rejectedEmail = text;
  }
}

/** The forgot-password screen: the account's e-mail, checked before a reset code is sent. */
export const ZELVForgotPassword = observer(function ZELVForgotPassword({
  isForgotPassword,
  onPasswordUpdated,
}: ZELVForgotPasswordProps): React.ReactElement {
  const route = useRoute();
  const [store] = useState(() => new ForgotPasswordStore());
  useEffect(() => () => store.emailFocusNode.unfocus(), [store]);

  const submit = (): void => {
    store
      .submit(route, onPasswordUpdated)
      .catch((error: unknown) => new ZelvExceptionAlerts().showAlerts(error, route));
  };

  return (
    <AuthFormScreen
      testID="ZELVForgotPassword"
      header={ZELVView.viewHeader(
        route,
        allTranslations.text('forgot_subtitle'),
        allTranslations.text(isForgotPassword ? 'forgot_title' : 'forgot_reset'),
        { appBarHeight: 134, backgroundColor: AppColors.navy },
      )}
      formKey={store.formKey}
      button={ZELVButtons.defaultButton(submit, allTranslations.text('enteramount_next'), {
        testID: 'ZELVForgotPassword.next',
      })}
    >
      {ZELVView.textFieldWithRequiredMark(
        allTranslations.text('prefs_email_address'),
        store.validateEmail,
        {
          key: store.emailFieldKey,
          controller: store.emailController,
          focusNode: store.emailFocusNode,
          hintText: allTranslations.text('prefs_email_address'),
          textInputType: 'emailAddress',
          suffixIcon: store.showsCheckMark ? (
            <View testID="ZELVForgotPassword.check">
              <CheckMark size={22} />
            </View>
          ) : null,
          onFieldSubmitted: () => store.formKey.validate(),
          testID: 'ZELVForgotPassword.email',
        },
      )}
    </AuthFormScreen>
  );
});
