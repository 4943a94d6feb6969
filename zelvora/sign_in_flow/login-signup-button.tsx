import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { useRoute } from '../navigator';
import { SignInRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { signInRoute, signUpRoute } from '../navigation/screen-routes';

const BUTTON_WIDTH = 311;
const BUTTON_HEIGHT = 48;

export interface LoginSignUpButtonProps {
  /** Handed to the sign-in screen: its biometric prompt opens by itself. */
  readonly autoStartQuickSignIn: boolean;
}

/** The chooser's two buttons: log in (password sign-in) and sign up. */
export function LoginSignUpButton({
  autoStartQuickSignIn,
}: LoginSignUpButtonProps): React.ReactElement {
  const route = useRoute();
  return (
    <View style={styles.column} testID="LoginSignUpButton">
      {ZELVButtons.roundedButton(
        BUTTON_HEIGHT,
        () => {
          void navigatorOf(route).push(
            signInRoute(new SignInRouteArguments({ autoQuickSignIn: autoStartQuickSignIn })),
          );
        },
        allTranslations.text('signin_login'),
        AppColors.navy,
        {
          backColor: AppColors.accent,
          width: BUTTON_WIDTH,
          borderRadius: 24,
          testID: 'LoginSignUpButton.login',
        },
      )}
      <View style={styles.gap} />
      {ZELVButtons.roundedButton(
        BUTTON_HEIGHT,
        () => {
          void navigatorOf(route).push(signUpRoute());
        },
        allTranslations.text('onboarding_signup'),
        AppColors.navy,
        {
          backColor: AppColors.white,
          width: BUTTON_WIDTH,
          borderRadius: 24,
          testID: 'LoginSignUpButton.signUp',
        },
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 40, maxWidth: '100%' },
  gap: { height: 20 },
});
