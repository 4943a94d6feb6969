import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './scaled-text';
import { AppColors, AppFonts, withFamily } from '../../config/theme';
import { allTranslations } from '../utilities/zelv-globaltranslations';

export type PlaceholderArgs = Readonly<Record<string, unknown>>;

/** One argument as short text: records by class name, callbacks as "function". */
export function describeArg(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'none';
  if (typeof value === 'function') return 'function';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object') {
    const name = (value as object).constructor?.name;
    return name && name !== 'Object' ? name : JSON.stringify(value);
  }
  return String(value);
}

/** A screen that is not built yet: its name and the arguments it was made with. */
export function PlaceholderScreen({
  name,
  args,
  dark = false,
}: {
  name: string;
  args: PlaceholderArgs;
  dark?: boolean;
}): React.ReactElement {
  const ink = dark ? AppColors.white : AppColors.navy;
  return (
    <View
      testID={name}
      style={[styles.root, { backgroundColor: dark ? AppColors.navy : AppColors.mist }]}
    >
      <View style={[styles.card, dark && styles.cardDark]}>
        <Text style={[styles.title, { color: ink }]}>{name}</Text>
        <Text style={[styles.note, { color: dark ? AppColors.greyLight : AppColors.slateLight }]}>
          {allTranslations.text('placeholder_coming_soon')}
        </Text>
        <PlaceholderArgList args={args} color={ink} />
      </View>
    </View>
  );
}

/** The argument list of a placeholder, one "name: value" row each. */
export function PlaceholderArgList({
  args,
  color,
}: {
  args: PlaceholderArgs;
  color: string;
}): React.ReactElement {
  return (
    <View testID="placeholder-args" style={styles.args}>
      {Object.entries(args).map(([key, value]) => (
        <Text key={key} style={[styles.arg, { color }]}>
          {`${key}: ${describeArg(value)}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  cardDark: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  title: withFamily('Montserrat', { fontSize: 20, fontWeight: '700', marginBottom: 8 }),
  note: AppFonts.getSecondaryFont({ textStyle: { fontSize: 14, marginBottom: 16 } }),
  args: { gap: 4 },
  arg: withFamily('Roboto Condensed', { fontSize: 13 }),
});
