import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Images } from '../../config/resources';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** The languages the selector knows, in its order. */
export const LOCALE_CODES = ['en', 'ca-en', 'ca-fr'] as const;
export const LOCALE_LABELS = ['US - English', 'CA - English', 'CA - Français'] as const;
export const LOCALE_FLAGS = [
  `${Images.root}/usa_flag_circle_32_px.png`,
  `${Images.root}/canada_flag_circle_32_px.png`,
  `${Images.root}/canada_flag_circle_32_px.png`,
] as const;

/** The position of a saved language among the known ones; an empty or unknown one is the first. */
export function localeIndexOf(language: string): number {
  const code = language === '' ? 'en' : language;
  const index = (LOCALE_CODES as readonly string[]).indexOf(code);
  return index < 0 ? 0 : index;
}

export interface LocaleWidgetProps {
  readonly onLanguageChanged: () => void;
}

/**
 * The language selector of the sign-up screen. It follows the saved language but offers no
 * choice yet: it draws nothing and never reports a change.
 */
export function LocaleWidget(_props: LocaleWidgetProps): React.ReactElement {
  const [selectedIndex, setSelectedIndex] = useState(0);
  useEffect(() => {
    let mounted = true;
    allTranslations.getPreferredLanguage().then(
      (language) => {
        if (mounted) setSelectedIndex(localeIndexOf(language));
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return <View testID="LocaleWidget" accessibilityValue={{ text: LOCALE_CODES[selectedIndex] }} />;
}
