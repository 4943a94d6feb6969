import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { EyeIcon } from '../components/system-icons';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVForm } from '../components/zelv-form';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigation/navigator';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVCreatePin } from './zelv-create-pin';
import { UpdatePinStore } from './zelv-update-pin-store';

export interface ZELVUpdatePinProps {
  /** Called when the PIN was changed. */
  readonly onPinUpdated: VoidCallback | null;
}

/** Changing the PIN from the security settings: the current password first, then the new PIN. */
export const ZELVUpdatePin = observer(function ZELVUpdatePin({
  onPinUpdated,
}: ZELVUpdatePinProps): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const [store] = useState(() => new UpdatePinStore());

  const onNext = (): void => {
    void store.checkPassword().then((matches) => {
      if (matches === null || !route.isActive) return;
      if (matches) {
        void navigatorOf(route).push({
          kind: 'page',
          render: () => <ZELVCreatePin isSignInFlow={false} onPinSaved={onPinUpdated} />,
        });
        return;
      }
      ZELVAlerts.showError(
        route,
        allTranslations.text('updatepin_incorrect'),
        allTranslations.text('verifycard_tryagain'),
        { description: allTranslations.text('updatepin_thepassword') },
      );
    });
  };

  return (
    <View testID="ZELVUpdatePin" style={styles.root}>
      {ZELVView.viewHeader(
        route,
        allTranslations.text('updatepin_subtitle'),
        allTranslations.text('updatepin_title'),
        { backgroundColor: AppColors.navy, titleColor: AppColors.white },
      )}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <ZELVForm controller={store.formKey}>
          {ZELVView.customAuthTextFormField(
            store.passwordController,
            allTranslations.text('updatepassword_current'),
            allTranslations.text('updatepassword_current'),
            <Pressable
              testID="ZELVUpdatePin.togglePassword"
              accessibilityRole="button"
              accessibilityLabel={allTranslations.text(
                store.obscurePassword ? 'signin_show_password' : 'signin_hide_password',
              )}
              hitSlop={8}
              onPress={store.togglePasswordVisibility}
            >
              <EyeIcon crossed={store.obscurePassword} color={AppColors.slateLight} />
            </Pressable>,
            'visiblePassword',
            store.validatePassword,
            { obscureText: store.obscurePassword, testID: 'ZELVUpdatePin.password' },
          )}
        </ZELVForm>
      </ScrollView>
      <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
        {ZELVButtons.defaultButton(onNext, allTranslations.text('enteramount_next'), {
          testID: 'ZELVUpdatePin.next',
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
});
