import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { ZVImage } from '../components/zv-image';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import type { ClipShape } from './custom-clip';

/** The frame's top below the safe area, by shape; the cut-out of the overlay starts there. */
export const FRAME_TOP: Readonly<Record<ClipShape, number>> = { license: 126, square: 96 };
const APP_BAR_HEIGHT = 56;
const CAPTION_HEIGHT = 15;

/** The flat app bar of the identity screens: back arrow, centred title. */
export function IdentityAppBar({
  title,
  onBack,
  dark = false,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly dark?: boolean;
}): React.ReactElement {
  return (
    <View style={[styles.appBar, dark ? styles.appBarDark : null]}>
      <Pressable
        testID="identity.back"
        accessibilityRole="button"
        accessibilityLabel={allTranslations.text('header_back')}
        hitSlop={12}
        onPress={onBack}
        style={styles.back}
      >
        <ZVImage path={Images.whiteBackArrow} width={24} height={24} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The caption and the invisible frame placeholder under the app bar; the overlay's cut-out lies
 * over the placeholder.
 */
export function FramePlaceholder({
  shape,
  onLight = false,
}: {
  readonly shape: ClipShape;
  /** The caption sits on the review's white cover rather than the dimmed camera picture. */
  readonly onLight?: boolean;
}): React.ReactElement {
  // The bar, the gap (50 for the licence, 20 for the selfie), the caption and its gap add up to
  // the cut-out's top.
  const captionGap = FRAME_TOP[shape] - APP_BAR_HEIGHT - CAPTION_HEIGHT - 5;
  return (
    <View>
      <View style={{ height: captionGap }} />
      <Text style={[styles.caption, onLight ? styles.captionOnLight : null]} numberOfLines={1}>
        {allTranslations.text('selfiescan_powerdby')}
      </Text>
      <View style={{ height: 5 }} />
      <View
        style={[styles.placeholder, { aspectRatio: shape === 'license' ? 1.77 : 1 }]}
        testID="identity.frame"
      />
    </View>
  );
}

/** The shutter: a white ring around a white disc. */
export function ShutterButton({ onPress }: { readonly onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      testID="identity.shutter"
      accessibilityRole="button"
      accessibilityLabel={allTranslations.text('identity_take_photo')}
      onPress={onPress}
      style={({ pressed }) => [styles.ring, pressed ? { opacity: 0.7 } : null]}
    >
      <View style={styles.disc} />
    </Pressable>
  );
}

export const identityStyles = StyleSheet.create({
  text: {
    ...withFamily('Source Sans Pro'),
    fontSize: 16,
    lineHeight: 22,
    color: AppColors.white,
    textAlign: 'center',
    marginHorizontal: 30,
  },
  heading: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    fontSize: 18,
    color: AppColors.white,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 8,
  },
});

const styles = StyleSheet.create({
  appBar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  appBarDark: { backgroundColor: AppColors.navy },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    flex: 1,
    fontSize: 18,
    color: AppColors.white,
    textAlign: 'center',
  },
  caption: {
    ...withFamily('Source Sans Pro'),
    height: CAPTION_HEIGHT,
    fontSize: 12,
    color: AppColors.captionOnDark,
    textAlign: 'center',
  },
  captionOnLight: { color: AppColors.slateDim },
  placeholder: { marginHorizontal: 30, borderRadius: 10 },
  ring: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  disc: { width: 58, height: 58, borderRadius: 29, backgroundColor: AppColors.white },
});
