import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf, type BuildContext } from '../components/build-context';
import { useNavigator, useRoute, type RouteSpec } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** One action of the option sheet, with its title (already translated). */
export class BottomSheetOption {
  constructor(
    readonly action: () => void,
    readonly title: string,
  ) {}
}

export const OPTION_ROW_HEIGHT = 60;
export const CANCEL_ROW_HEIGHT = 48;
export const DEFAULT_SHEET_OPACITY = 0.3;

export interface OptionBottomSheetOptions {
  /** Opacity of the black barrier behind the sheet, 0 to 1. */
  readonly backgroundOpacity?: number;
}

/** The sheet as a route: its options in a card, and a cancel row under them. */
export function optionBottomSheetRoute(
  options: readonly BottomSheetOption[],
  { backgroundOpacity = DEFAULT_SHEET_OPACITY }: OptionBottomSheetOptions = {},
): RouteSpec {
  const opacity = Math.min(1, Math.max(0, backgroundOpacity));
  return {
    kind: 'sheet',
    barrierColor: `rgba(0, 0, 0, ${opacity})`,
    render: () => <OptionBottomSheet options={options} />,
  };
}

/**
 * Shows a sheet of options over the context and returns at once. Choosing an option closes the
 * sheet and then runs the option's action, so a screen it opens lands over the caller.
 */
export function showOptionBottomSheet(
  options: readonly BottomSheetOption[],
  context: BuildContext,
  sheetOptions: OptionBottomSheetOptions = {},
): void {
  void navigatorOf(context).push(optionBottomSheetRoute(options, sheetOptions));
}

/** The option-sheet operation under the name the list extension is known by. */
export const OptionBottomSheetHandler = { showOptionBottomSheet };

function OptionBottomSheet({
  options,
}: {
  options: readonly BottomSheetOption[];
}): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const insets = useContext(SafeAreaInsetsContext);
  const close = (): void => {
    navigator.popEntry(route);
  };
  return (
    <View testID="OptionBottomSheet">
      <View style={styles.card}>
        {options.map((option, index) => (
          <React.Fragment key={index}>
            {index > 0 && <View style={styles.separator} />}
            <Pressable
              testID={`OptionBottomSheet.option.${index}`}
              accessibilityRole="button"
              onPress={() => {
                close();
                option.action();
              }}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Text style={styles.title}>{option.title}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
      <Pressable
        testID="OptionBottomSheet.cancel"
        accessibilityRole="button"
        onPress={close}
        style={({ pressed }) => [
          styles.cancel,
          { paddingBottom: (insets?.bottom ?? 0) / 2 + 15 },
          pressed ? styles.pressed : null,
        ]}
      >
        <View style={styles.cancelRow}>
          <Text style={styles.cancelText}>{allTranslations.text('bankverification_cancel')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 8,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  row: { height: OPTION_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, marginHorizontal: 12, backgroundColor: AppColors.mist },
  title: withFamily('Source Sans Pro', { fontSize: 16, fontWeight: '700', color: AppColors.navy }),
  pressed: { opacity: 0.6 },
  cancel: { alignSelf: 'stretch', backgroundColor: AppColors.white },
  cancelRow: { height: CANCEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cancelText: withFamily('Source Sans Pro', {
    fontSize: 18,
    fontWeight: '600',
    color: AppColors.red,
  }),
});
