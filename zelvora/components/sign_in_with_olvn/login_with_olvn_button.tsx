import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withFamily } from '../../../config/theme';
import type { Repository } from '../../api/repository';
import { OLVNSSOLogin, OLVNSSOLoginModel } from '../../models/olvn_sso_login';
import { useRoute } from '../../navigator';
import type { OlvnUserData } from '../../models/olvn_user_data';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import type { BuildContext } from '../build-context';
import { ShrinkText } from '../shrink-text';
import type { TextEditingController } from '../text-editing';
import type { Flushbar } from '../zelv-flushbar';
import type { FormController } from '../zelv-form';
import { LoginWithOlvnButtonClickEvent, type VoidCallback } from './login_with_olvn_click_event';
import { openWebWidget } from './open-web-widget';

/** What runs the partner's sign-in and gives the member's profile. */
export interface OlvnAuthoriser {
  olvnAuthorise(context: BuildContext): Promise<OlvnUserData>;
  /** The partner's access token from the exchange of the last `olvnAuthorise`. */
  readonly accessToken: string | null;
}

export interface LoginWithOLVNpayButtonProps {
  readonly onDeviceAdded: VoidCallback | null;
  /** The host's error toast for a refused sign-in. */
  readonly errorToast: Flushbar;
  readonly formKey: FormController | null;
  readonly emailController: TextEditingController;
  readonly passwordController: TextEditingController;
  readonly onPasswordUpdated: VoidCallback | null;
  /** False: the button is built but neither drawn nor tappable. */
  readonly visible?: boolean;
  /** Makes the partner sign-in client of one attempt; a new one per tap. */
  readonly createClient?: () => OlvnAuthoriser;
  /** The backend client of the sign-on request. */
  readonly repository?: Repository;
}

/**
 * The backend's partner sign-on record for a member's profile and the partner's access token;
 * absent texts are sent empty.
 */
export function ssoLoginModelOf(user: OlvnUserData, accessToken: string | null): OLVNSSOLoginModel {
  return new OLVNSSOLoginModel(
    user.email ?? '',
    user.firstName,
    user.lastName,
    user.mobilePhone ?? '',
    accessToken ?? '',
  );
}

/**
 * Signs a partner member in with the partner's account. The partner's sign-in ends quietly when
 * the member leaves it or it fails: nothing is posted and no message is shown.
 */
export async function initiateSSOLogin(
  props: LoginWithOLVNpayButtonProps,
  context: BuildContext,
): Promise<void> {
  const client =
    props.createClient?.() ?? new OLVNSSOLogin({ openAuthorizationPage: openWebWidget });
  let user: OlvnUserData;
  try {
    user = await client.olvnAuthorise(context);
  } catch {
    return;
  }
  await LoginWithOlvnButtonClickEvent.signInUser(
    props.onDeviceAdded,
    context,
    props.emailController,
    props.formKey,
    props.passwordController,
    ssoLoginModelOf(user, client.accessToken),
    props.errorToast,
    props.onPasswordUpdated,
    props.repository,
  );
}

/** The "continue with the partner" button of the sign-in and sign-up screens. */
export function LoginWithOLVNpayButton(
  props: LoginWithOLVNpayButtonProps,
): React.ReactElement | null {
  const route = useRoute();
  if (props.visible === false) return null;
  return (
    <Pressable
      testID="LoginWithOLVNpayButton"
      accessibilityRole="button"
      onPress={() => void initiateSSOLogin(props, route)}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <View style={styles.logo} />
      <View style={styles.label}>
        <ShrinkText style={styles.text} numberOfLines={1} minFontSize={12}>
          {allTranslations.text('continue_with_olvn')}
        </ShrinkText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.mist,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.ink,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  logo: { flex: 1 },
  label: { flex: 2, paddingRight: 16 },
  text: withFamily('Montserrat', { fontSize: 16, fontWeight: '600', color: AppColors.ink }),
});
