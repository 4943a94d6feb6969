/**
 * The frame the e-mail sign-in and sign-up screens share: the navy app bar whose back arrow
 * leads to the sign-in-or-sign-up choice, the scrolling body styles and the shadowed submit
 * button pinned to the bottom.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf, type BuildContext } from '../components/build-context';
import { DefaultButtonSlot } from '../components/default-button';
import {
  LoginWithOLVNpayButton,
  type LoginWithOLVNpayButtonProps,
} from '../components/sign_in_with_olvn/login_with_olvn_button';
import { SsoDisclaimer } from '../components/sign_in_with_olvn/sso_disclaimer';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZVImage } from '../components/zv-image';
import { withName } from '../navigator';
import { QuarnLoginSignUpRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { loginSignUpRoute } from '../navigation/screen-routes';

/**
 * Leaves for the sign-in-or-sign-up choice: above an inactivity lock that means signing out,
 * otherwise the choice replaces everything above the first screen.
 */
export function navigateToLoginSignUp(context: BuildContext): void {
  const navigator = navigatorOf(context);
  if (navigator.entries.some((entry) => ZELVUtil.isInactivityLock(entry))) {
    ZELVUtil.leaveInactivityLock(context);
    return;
  }
  void navigator.pushAndRemoveUntil(
    loginSignUpRoute(
      new QuarnLoginSignUpRouteArguments({
        popOnSkip: false,
        autoBiometric: true,
        openHomeOnSuccess: true,
      }),
    ),
    withName('/'),
  );
}

/** The navy app bar with a centred title; its back arrow restarts the timer and leaves. */
export function SignInFlowAppBar({
  context,
  title,
  backTestID,
}: {
  readonly context: BuildContext;
  readonly title: string;
  readonly backTestID: string;
}): React.ReactElement {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.appBar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.appBarRow}>
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel={allTranslations.text('signin_back')}
          hitSlop={12}
          onPress={() => {
            ZELVUtil.startTimer();
            navigateToLoginSignUp(context);
          }}
          style={styles.back}
        >
          <ZVImage path={Images.whiteBackArrow} width={24} height={24} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/** The shadowed submit button at the bottom, above the safe area. */
export function SignInFlowSubmit({
  onPress,
  label,
  isDisabled = false,
  testID,
}: {
  readonly onPress: () => void;
  readonly label: string;
  readonly isDisabled?: boolean;
  readonly testID: string;
}): React.ReactElement {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={{ paddingBottom: insets?.bottom ?? 0, backgroundColor: AppColors.white }}>
      <DefaultButtonSlot>
        {ZELVButtons.bottomShadowButton(onPress, label, styles.submitText, { isDisabled, testID })}
      </DefaultButtonSlot>
    </View>
  );
}

type PartnerSignOnFooterProps = Pick<
  LoginWithOLVNpayButtonProps,
  'onDeviceAdded' | 'errorToast' | 'onPasswordUpdated'
> & {
  /** The screen's form: the sign-on fills its e-mail and password fields. */
  readonly form: Pick<
    LoginWithOLVNpayButtonProps,
    'formKey' | 'emailController' | 'passwordController'
  >;
};

/**
 * The partner sign-on block under both forms: its button, built but not offered yet so that it
 * only holds its place, and the disclaimer below it.
 */
export function PartnerSignOnFooter({
  form,
  ...callbacks
}: PartnerSignOnFooterProps): React.ReactElement {
  return (
    <>
      <LoginWithOLVNpayButton
        visible={false}
        formKey={form.formKey}
        emailController={form.emailController}
        passwordController={form.passwordController}
        {...callbacks}
      />
      <View style={styles.partnerGap} />
      <SsoDisclaimer />
    </>
  );
}

/** The body styles of both screens; the subheading's space below differs per screen. */
export const signInFlowStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 24, paddingBottom: 24 },
  heading: withFamily('Montserrat', { fontSize: 24, fontWeight: '700', color: AppColors.navy }),
  subheading: withFamily('Source Sans Pro', {
    marginTop: 6,
    fontSize: 15,
    color: AppColors.slateLight,
  }),
});

const styles = StyleSheet.create({
  appBar: { backgroundColor: AppColors.navy },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: withFamily('Montserrat', {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: AppColors.white,
  }),
  partnerGap: { height: 30 },
  submitText: withFamily('Montserrat', { fontSize: 16, fontWeight: '600', color: AppColors.navy }),
});
