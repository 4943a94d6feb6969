/*
 * Draws one translated sentence with two tappable phrases inside it. A press passes the phrase's
 * translation key and its help address to a shared opener, which pushes the policy web view on the
 * navigator of the current route. The addresses come from `settings` at render time. On other
 * platforms the container keeps its test ID but has no content or padding.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from '../scaled-text';

import { AppColors, withFamily } from '../../../config/theme';
import { settings } from '../../appSetting';
import { useRoute } from '../../navigator';
import { ZELVPoliciesWebViewArguments } from '../../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations, type TranslationKey } from '../../utilities/zelv-globaltranslations';
import { navigatorOf } from '../build-context';
import { policiesWebViewRoute } from '../../navigation/screen-routes';

/**
 * On iOS, the notice that two privacy settings must be off for the partner sign-in, each linked to
 * the platform's help page on it. Elsewhere an empty box.
 */
export function SsoDisclaimer({
  os = Platform.OS,
}: {
  /** The platform the notice is for; the running one unless a test says otherwise. */
  readonly os?: typeof Platform.OS;
}): React.ReactElement {
  // Called before the platform check because hooks must run in the same order on every render,
  // even if `os` changes.
  const route = useRoute();
  if (os !== 'ios') return <View testID="SsoDisclaimer" />;

  // The key that labels the link also gives the page its title, so both show the same translation.
  const openLinkInWebView = (title: TranslationKey, url: string): void => {
    void navigatorOf(route).push(
      policiesWebViewRoute(
        new ZELVPoliciesWebViewArguments({ title: allTranslations.text(title), url }),
      ),
    );
  };

  // A plain function returning an element, not a component. The result sits inside the sentence's
  // own text, so it wraps along with the words around it.
  const link = (key: TranslationKey, url: string): React.ReactElement => (
    <Text
      testID={`SsoDisclaimer.${key}`}
      accessibilityRole="link"
      style={styles.link}
      onPress={() => openLinkInWebView(key, url)}
    >
      {allTranslations.text(key)}
    </Text>
  );

  // JSX drops whitespace at line breaks, so each `{' '}` is needed to keep the words apart.
  return (
    <View testID="SsoDisclaimer" style={styles.box}>
      <Text style={styles.text}>
        {allTranslations.text('to_sign_in_with_apple')}{' '}
        {link('private_relay', settings.privateRelayHelpUrl)} {allTranslations.text('and')}{' '}
        {link('hide_my_email', settings.hideMyEmailHelpUrl)}{' '}
        {allTranslations.text('are_turned_off')}
      </Text>
    </View>
  );
}

/**
 * The line height is 1.4 times the 12-point font, which gives 16.8.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingBottom: 20 },
  text: withFamily('Source Sans Pro', {
    fontSize: 12,
    lineHeight: 12 * 1.4,
    color: AppColors.ink,
    textAlign: 'justify',
  }),
  link: withFamily('Source Sans Pro', {
    fontSize: 12,
    fontWeight: '700',
    textDecorationLine: 'underline',
  }),
});
