import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './scaled-text';

import { AppColors, withFamily } from '../../config/theme';

const AVATAR_PALETTE = [
  AppColors.blue,
  AppColors.cyanDeep,
  AppColors.violet,
  AppColors.orange,
  AppColors.jade,
  AppColors.rose,
];

/** A steady colour per name, so each merchant keeps its look between visits. */
export function paletteColor(name: string): string {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) >>> 0;
  return AVATAR_PALETTE[hash % AVATAR_PALETTE.length];
}

/**
 * A round first letter of a merchant's name, for a merchant whose logo is missing or does not
 * load: in the merchant's own colour when it has one, else a colour of the palette.
 */
export function LetterAvatar({
  name,
  color,
  radius = 25,
  testID = 'merchantTile-letterAvatar',
}: {
  readonly name: string;
  readonly color: string | null;
  readonly radius?: number;
  readonly testID?: string;
}): React.ReactElement {
  const letter = name.trim().charAt(0).toUpperCase();
  const background = color !== null && /^#[0-9a-f]{6}$/i.test(color) ? color : paletteColor(name);
  return (
    <View
      style={[
        styles.circle,
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: background,
        },
      ]}
      testID={testID}
    >
      <Text style={[styles.letter, { fontSize: Math.round(radius * 0.8) }]} accessible={false}>
        {letter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  letter: { ...withFamily('Montserrat'), fontWeight: '700', color: AppColors.white },
});
