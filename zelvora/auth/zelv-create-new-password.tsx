import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { ZELVAuthService } from '../api/zelv-auth-service';
import type { BuildContext } from '../components/build-context';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { FormController, ZELVForm } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigation/navigator';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVValidator } from '../utilities/zelv-validator';
import {
  confirmationError,
  passwordRuleError,
  PasswordVisibilityToggle,
  popToSignIn,
} from './password-fields';

export interface ZELVCreateNewPasswordProps {
  /** Called once the password was changed. */
  readonly onPasswordUpdated: VoidCallback | null;
}

const ignore = (): void => undefined;

/** The new password of a reset, typed twice. */
export class CreateNewPasswordStore {
  hidePassword = true;
  hideConfirmation = true;
  readonly formKey = new FormController();
  readonly passwordController = new TextEditingController();
  readonly confirmationController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmationFocusNode = new FocusNode();

  constructor() {
    makeAutoObservable<CreateNewPasswordStore>(
      this,
      {
        formKey: false,
        passwordController: false,
        confirmationController: false,
        passwordFocusNode: false,
        confirmationFocusNode: false,
      },
      { name: '_ZELVCreateNewPasswordState', autoBind: true },
    );
  }

  _togglePasswordVisibility1(): void {
    this.hidePassword = !this.hidePassword;
  }

  _togglePasswordVisibility2(): void {
    this.hideConfirmation = !this.hideConfirmation;
  }

  validateConfirmation(text: string): string | null {
    return confirmationError(text, this.passwordController.text);
  }

  /**
   * Changes the password. Answers true when the backend took it; then the stored sign-in key,
   * which held the forgotten password, is deleted. An invalid form sends nothing and moves the
   * focus to the field to fix.
   */
  async save(context: BuildContext): Promise<boolean> {
    const password = this.passwordController.text;
    const confirmation = this.confirmationController.text;
    if (!this.formKey.validate()) {
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Validation_Error, {
        Reason: password === confirmation ? 'Password Strength' : 'Password Mismatch',
      }).catch(ignore);
      if (ZELVValidator.validatePassword(password)) this.confirmationFocusNode.requestFocus();
      else this.passwordFocusNode.requestFocus();
      return false;
    }
    ZELVProgressIndicator.showProgress(context);
    const reply = await ZELVAuthService.changePassword(password, confirmation);
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.New_Password, {
      Success: reply.successful,
    }).catch(ignore);
    ZELVProgressIndicator.hideProgress();
    if (!reply.isSuccess) return false;
    await ZELVStore.deleteAuthKey();
    return true;
  }
}

/** The new password after a reset code: typed twice, then back to sign-in. */
export const ZELVCreateNewPassword = observer(function ZELVCreateNewPassword({
  onPasswordUpdated,
}: ZELVCreateNewPasswordProps): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const [store] = useState(() => new CreateNewPasswordStore());

  const save = async (): Promise<void> => {
    let changed: boolean;
    try {
      changed = await store.save(route);
    } catch (error) {
      new ZelvExceptionAlerts().showAlerts(error, route);
      return;
    }
    if (!changed || !route.isActive) return;
    popToSignIn(route);
    onPasswordUpdated?.();
  };

  return (
    <View testID="ZELVCreateNewPassword" style={styles.root}>
      {ZELVView.viewHeader(
        route,
        allTranslations.text('createnewpassword_subtitle'),
        allTranslations.text('createnewpassword_title'),
        { appBarHeight: 134, backgroundColor: AppColors.navy },
      )}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <ZELVForm controller={store.formKey}>
          {ZELVView.textFieldWithRequiredMark(
            allTranslations.text('createnewpassword_newpassword'),
            passwordRuleError,
            {
              controller: store.passwordController,
              focusNode: store.passwordFocusNode,
              hintText: allTranslations.text('createnewpassword_newpassword'),
              obscureText: store.hidePassword,
              textInputType: 'visiblePassword',
              suffixIcon: (
                <PasswordVisibilityToggle
                  hidden={store.hidePassword}
                  onPress={store._togglePasswordVisibility1}
                  testID="ZELVCreateNewPassword.togglePassword"
                />
              ),
              onFieldSubmitted: () => store.formKey.validate(),
              testID: 'ZELVCreateNewPassword.password',
            },
          )}
          <View style={styles.gap} />
          {ZELVView.textFieldWithRequiredMark(
            allTranslations.text('createnewpassword_confirmpassword'),
            store.validateConfirmation,
            {
              controller: store.confirmationController,
              focusNode: store.confirmationFocusNode,
              hintText: allTranslations.text('createnewpassword_confirmpassword'),
              obscureText: store.hideConfirmation,
              textInputType: 'visiblePassword',
              suffixIcon: (
                <PasswordVisibilityToggle
                  hidden={store.hideConfirmation}
                  onPress={store._togglePasswordVisibility2}
                  testID="ZELVCreateNewPassword.toggleConfirmation"
                />
              ),
              onFieldSubmitted: () => store.formKey.validate(),
              testID: 'ZELVCreateNewPassword.confirmation',
            },
          )}
        </ZELVForm>
      </ScrollView>
      <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
        {ZELVButtons.defaultButton(
          () => void save(),
          allTranslations.text('editstreetaddress_save'),
          { testID: 'ZELVCreateNewPassword.save' },
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 16 },
  gap: { height: 16 },
});
