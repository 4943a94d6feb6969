/*
 * Shows the entry choice of the app: quick sign-in, log in, sign up or carry on as a guest. The
 * two button components do the signing in, while this screen decides where skipping leads and
 * whether a pending link sends the user straight to sign-up. Both decisions work on the route the
 * chooser is shown in. The link is handled at most once per run through a flag in globals, which
 * outlives the component.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf, popRouteOf } from '../components/build-context';
import { ZVImage } from '../components/zv-image';
import * as globals from '../globals';
import { useRoute } from '../navigation/navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { LoginSignUpButton } from './login-signup-button';
import { QuickSignInButton } from './quick-signin-button';
import { tabShellRoute } from './sign-in-outcome';
import { signUpRoute } from '../navigation/screen-routes';

/**
 * The three flags are independent: the first concerns skipping only, the other two are handed down
 * to the buttons. Above an inactivity lock popOnSkip has no effect.
 */
export interface SignInSignUpProps {
  /** The skip action pops back to the screen underneath instead of opening the tab shell. */
  readonly popOnSkip: boolean;
  /** Biometric sign-in starts as soon as the chooser opens. */
  readonly autoStartQuickSignIn: boolean;
  /** A successful quick sign-in opens the tab shell on an emptied stack, else pops back. */
  readonly openHomeOnSuccess: boolean;
}

/** The sign-in / sign-up chooser: quick sign-in, log in, sign up, or go on as a guest. */
export const SignInSignUp = observer(function SignInSignUp({
  popOnSkip,
  autoStartQuickSignIn,
  openHomeOnSuccess,
}: SignInSignUpProps): React.ReactElement {
  const route = useRoute();
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    // A link noted by the partner intro opens sign-up once per run of the app.
    const link = globals.pendingDeepLink ?? '';
    // A null link counts as an empty one. The flag is checked as well because the link itself is
    // not cleared here.
    if (link === '' || globals.signUpOpenedFromLink) return undefined;
    // Raised before the timer is set, so another chooser opened in the meantime does not push
    // sign-up a second time.
    globals.setSignUpOpenedFromLink(true);
    // The zero delay lets the mounting finish before the stack changes. The route may have been
    // left by then, hence the isActive check.
    const timer = setTimeout(() => {
      if (route.isActive) void navigatorOf(route).push(signUpRoute());
    }, 0);
    // Cancels a push still waiting when the chooser unmounts.
    return () => clearTimeout(timer);
  }, [route]);

  const skip = (): void => {
    // Neither awaited nor allowed to fail loudly, so skipping works even when analytics does not.
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Skip_for_now_clicked).catch(
      () => undefined,
    );
    // Leaving the inactivity lock without signing in again ends the session.
    if (ZELVUtil.isInactivityLock(route)) {
      // Tested before popOnSkip: popping the lock would uncover the signed-in screen beneath it.
      ZELVUtil.leaveInactivityLock(route);
    } else if (popOnSkip) {
      // For a chooser laid over another screen, which stays as it was.
      popRouteOf(route);
    } else {
      // Replaces the chooser instead of covering it, so going back from the shell does not return
      // here.
      void navigatorOf(route).pushReplacement(tabShellRoute());
    }
  };

  // The spacer and the skip box take 10% and 15% of the window height, 80 and 120 on a window 800
  // high; the logo area flexes to fill what the rest leaves. Without a safe area provider the
  // insets count as 0.
  return (
    <View testID="SignInSignUp" style={styles.root}>
      <View
        style={[styles.safe, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      >
        <View style={{ height: height * 0.1 }} />
        <View style={styles.logoArea}>
          <ZVImage
            path={Images.logo}
            width={241}
            height={116}
            fit="fill"
            testID="SignInSignUp.logo"
          />
          <Text style={styles.tagline}>{allTranslations.text('signinsignup_tagline')}</Text>
        </View>
        <QuickSignInButton
          autoStartQuickSignIn={autoStartQuickSignIn}
          openHomeOnSuccess={openHomeOnSuccess}
          onDark
        />
        <View style={styles.gap30} />
        <LoginSignUpButton autoStartQuickSignIn={autoStartQuickSignIn} />
        <View style={[styles.skipBox, { height: height * 0.15 }]}>
          <Pressable
            testID="SignInSignUp.skip"
            accessibilityRole="button"
            onPress={skip}
            hitSlop={8}
            style={({ pressed }) => [styles.skip, pressed ? styles.pressed : null]}
          >
            <Text style={styles.skipText}>{allTranslations.text('skip_for_now')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navy },
  safe: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tagline: withFamily('Source Sans Pro', {
    marginTop: 20,
    maxWidth: 280,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: AppColors.greyLight,
  }),
  gap30: { height: 30 },
  skipBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  skip: { paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  skipText: withFamily('Montserrat', {
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.white,
    textDecorationLine: 'underline',
  }),
});
