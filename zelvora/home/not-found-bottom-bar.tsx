import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import type { TranslationKey } from '../utilities/zelv-globaltranslations';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** A dark notice at the bottom of the list: a title, a text and a "got it" button. */
export function HomeNoticeBar({
  title,
  message,
  onGotIt,
  isRaised = false,
  testID,
}: {
  readonly title: TranslationKey;
  readonly message: TranslationKey;
  readonly onGotIt: () => void;
  readonly isRaised?: boolean;
  readonly testID: string;
}): React.ReactElement {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      style={[styles.place, { bottom: (isRaised ? 60 : 0) + bottomInset }]}
      pointerEvents="box-none"
      testID={testID}
    >
      <View style={styles.bar}>
        <View style={styles.texts}>
          <Text style={styles.title}>{allTranslations.text(title)}</Text>
          <Text style={styles.message}>{allTranslations.text(message)}</Text>
        </View>
        <Pressable
          onPress={onGotIt}
          accessibilityRole="button"
          hitSlop={8}
          testID={`${testID}-gotIt`}
        >
          <Text style={styles.gotIt}>{allTranslations.text('infoscreen_gotit')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The end-of-list notice of the All and Online lists. */
export function NotFoundBottomBar({
  onGotIt,
  isRaised,
}: {
  readonly onGotIt: () => void;
  readonly isRaised: boolean;
}): React.ReactElement {
  return (
    <HomeNoticeBar
      title="tabbar_end_message_title"
      message="tabbar_end_message_desc"
      onGotIt={onGotIt}
      isRaised={isRaised}
      testID="NotFoundBottomBar"
    />
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0 },
  bar: {
    height: 97,
    marginHorizontal: 25,
    marginBottom: 12,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: AppColors.navy,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  texts: { flex: 1, paddingRight: 12 },
  title: { ...withFamily('Montserrat'), color: AppColors.white, fontSize: 16, fontWeight: '600' },
  message: {
    ...withFamily('Source Sans Pro'),
    color: AppColors.white,
    fontSize: 13,
    marginTop: 4,
  },
  gotIt: { ...withFamily('Montserrat'), color: AppColors.accent, fontSize: 15, fontWeight: '700' },
});
