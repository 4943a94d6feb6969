import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { Repository } from '../api/repository';
import type { BuildContext } from '../components/build-context';
import { TextEditingController } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { FormController, ZELVForm } from '../components/zelv-form';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import { popRouteOf } from '../components/build-context';
import { useRoute } from '../navigation/navigator';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { ZELVServiceManager } from '../networking/zelv-service-manager';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { confirmationError, passwordRuleError, PasswordVisibilityToggle } from './password-fields';

export interface ZELVUpdatePasswordProps {
  /** Called when the password was changed. */
  readonly onPasswordUpdated: VoidCallback;
}

type Field = 'current' | 'password' | 'confirmation';

/**
 * A signed-in user's change of password. The current password is checked against the sign-in
 * key stored on this device; it is not sent.
 */
export class UpdatePasswordStore {
  storedPassword = '';
  hidden: Record<Field, boolean> = { current: true, password: true, confirmation: true };
  readonly formKey = new FormController();
  readonly currentController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmationController = new TextEditingController();

  constructor(readonly repository: Repository = new Repository(new ZELVServiceManager())) {
    makeAutoObservable<UpdatePasswordStore>(
      this,
      {
        repository: false,
        formKey: false,
        currentController: false,
        passwordController: false,
        confirmationController: false,
      },
      { name: '_ZELVUpdatePasswordState', autoBind: true },
    );
  }

  async loadStoredPassword(): Promise<void> {
    const key = await ZELVStore.getAuthKey().catch(() => '');
    this.setStoredPassword(key);
  }

  setStoredPassword(key: string): void {
    this.storedPassword = key;
  }

  toggle(field: Field): void {
    this.hidden = { ...this.hidden, [field]: !this.hidden[field] };
  }

  validateCurrent(text: string): string | null {
    return text === this.storedPassword ? null : allTranslations.text('updatepassword_invalid');
  }

  validateConfirmation(text: string): string | null {
    return confirmationError(text, this.passwordController.text);
  }

  /**
   * Sends the new password. Answers true when the backend took it; the new password is then
   * the stored sign-in key. A failed request fails.
   */
  async update(context: BuildContext): Promise<boolean> {
    if (!this.formKey.validate()) return false;
    const password = this.passwordController.text;
    ZELVProgressIndicator.showProgress(context);
    const reply = await this.repository.changePassword(
      this.confirmationController.text,
      usernameOfSession(),
      password,
    );
    ZELVProgressIndicator.hideProgress();
    if (!reply.isSuccess) return false;
    await ZELVStore.setAuthKey(password);
    return true;
  }
}

/** The name the user signed in with; the current user's when the sign-in left none. */
function usernameOfSession(): string {
  const typed = globals.signInUsername ?? '';
  return typed !== '' ? typed : (globals.currentUser?.Username ?? '');
}

/** The change of password from the security settings: current, new and confirmed password. */
export const ZELVUpdatePassword = observer(function ZELVUpdatePassword({
  onPasswordUpdated,
}: ZELVUpdatePasswordProps): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const [store] = useState(() => new UpdatePasswordStore());
  useEffect(() => {
    void store.loadStoredPassword();
  }, [store]);

  const update = async (): Promise<void> => {
    let changed: boolean;
    try {
      changed = await store.update(route);
    } catch (error) {
      new ZelvExceptionAlerts().showAlerts(error, route);
      return;
    }
    if (!changed) return;
    popRouteOf(route);
    onPasswordUpdated();
  };

  const field = (
    name: Field,
    label: Parameters<typeof allTranslations.text>[0],
    controller: TextEditingController,
    validator: (text: string) => string | null,
  ): React.ReactElement =>
    ZELVView.textFieldWithRequiredMark(allTranslations.text(label), validator, {
      controller,
      hintText: allTranslations.text(label),
      isRequired: true,
      obscureText: store.hidden[name],
      textInputType: 'visiblePassword',
      suffixIcon: (
        <PasswordVisibilityToggle
          hidden={store.hidden[name]}
          onPress={() => store.toggle(name)}
          testID={`ZELVUpdatePassword.toggle.${name}`}
        />
      ),
      testID: `ZELVUpdatePassword.${name}`,
    });

  return (
    <View testID="ZELVUpdatePassword" style={styles.root}>
      {ZELVView.viewHeader(route, '', allTranslations.text('updatepassword_title'), {
        backgroundColor: AppColors.navy,
        titleColor: AppColors.white,
      })}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <ZELVForm controller={store.formKey}>
          {field(
            'current',
            'updatepassword_current',
            store.currentController,
            store.validateCurrent,
          )}
          <View style={styles.gap} />
          {field(
            'password',
            'createnewpassword_newpassword',
            store.passwordController,
            passwordRuleError,
          )}
          <View style={styles.gap} />
          {field(
            'confirmation',
            'createnewpassword_confirmpassword',
            store.confirmationController,
            store.validateConfirmation,
          )}
        </ZELVForm>
      </ScrollView>
      <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
        {ZELVButtons.defaultButton(
          () => void update(),
          allTranslations.text('updatecardname_update'),
          { testID: 'ZELVUpdatePassword.update' },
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
