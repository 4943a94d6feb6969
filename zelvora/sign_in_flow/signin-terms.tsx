/*
 * Renders the consent sentence as one text with two pressable runs inside it. Pressing either run
 * pushes a policy web view page onto the navigator that owns the current route. The sign-up name
 * is an alias of the same component, so a change here shows under both forms.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { settings } from '../appSetting';
import { navigatorOf } from '../components/build-context';
import { useRoute } from '../navigator';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { screenRoute } from '../navigation/screen-catalogue';

/** The sentence under the sign-in and sign-up forms, linking the terms and the privacy policy. */
export function SignInTermsAndCondition(): React.ReactElement {
  const route = useRoute();
  // Both links load the same document address from the settings; only the title tells the pages
  // apart.
  const openPolicy = (titleKey: TranslationKey): void => {
    // The title is translated at the press, so the page receives finished text and not a key.
    const title = allTranslations.text(titleKey);
    void navigatorOf(route).push(
      screenRoute(
        'ZELVPolicyWebView',
        { title, url: settings.policyDocumentUrl },
        { kind: 'page' },
      ),
    );
  };
  // The nested runs wrap as one paragraph. Blanks are added only before the two joining phrases,
  // so a gap before a link must come from the translation.
  return (
    <Text style={styles.paragraph} testID="SignInTermsAndCondition">
      {allTranslations.text('signup_youagree')}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => openPolicy('signup_termsandconditions')}
        testID="SignInTermsAndCondition.terms"
      >
        {allTranslations.text('finalizepayment_terms')}
      </Text>
      {` ${allTranslations.text('signup_ofthe')}`}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => openPolicy('policies_privacypolicy')}
        testID="SignInTermsAndCondition.privacy"
      >
        {allTranslations.text('policies_privacypolicy')}
      </Text>
      {` ${allTranslations.text('signup_whichindicates')}`}
    </Text>
  );
}

/** The sign-up screen shows the same sentence. */
export const SignUpTermsAndCondition = SignInTermsAndCondition;

const styles = StyleSheet.create({
  paragraph: withFamily('Source Sans Pro', {
    fontSize: 12,
    lineHeight: 18,
    color: AppColors.grey,
    textAlign: 'justify',
  }),
  link: { textDecorationLine: 'underline', color: AppColors.slateLight },
});
