import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { initialsOf } from './contact_list_rules';

/** A contact's photo in a circle, or the first two letters of the name on a dark disc. */
export function ContactAvatar({
  name,
  uri,
  radius = 22,
}: {
  readonly name: string;
  readonly uri: string | null;
  readonly radius?: number;
}): React.ReactElement {
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (uri !== null && uri !== '') {
    return <Image source={{ uri }} style={size} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.disc, size]} testID="ContactAvatar.initials">
      <Text style={styles.initials}>{initialsOf(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: AppColors.black26, alignItems: 'center', justifyContent: 'center' },
  initials: withFamily('Montserrat', {
    fontSize: 18,
    fontWeight: '700',
    color: AppColors.white87,
  }),
});
