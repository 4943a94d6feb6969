/**
 * What the PIN screens share: the key rules of a four-digit PIN typed on the number pad, the
 * row of dots that shows how many digits are typed, and the two-half layout (navy above with
 * logo, title and dots; white below with the pad).
 */
import React, { useContext } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { NUMBER_PAD_DELETE, NUMBER_PAD_DOUBLE_ZERO } from '../components/zelv-view-inputs';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import * as globals from '../globals';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { valueProps } from '../components/accessibility-props';

export const PIN_LENGTH = 4;

/**
 * The PIN after one key of the number pad: a digit is appended while fewer than four are typed,
 * " 00 " appends two zeros only when both fit, delete removes the last digit. Any other key
 * changes nothing.
 */
export function applyPinKey(pin: string, key: number): string {
  if (key === NUMBER_PAD_DELETE) return pin.slice(0, -1);
  if (key === NUMBER_PAD_DOUBLE_ZERO) return pin.length < PIN_LENGTH - 1 ? `${pin}00` : pin;
  if (Number.isInteger(key) && key >= 0 && key <= 9 && pin.length < PIN_LENGTH) {
    return `${pin}${key}`;
  }
  return pin;
}

/** Whether a key asks the screen to check the PIN afterwards (every key but delete). */
export function keyChecksPin(key: number): boolean {
  return key !== NUMBER_PAD_DELETE;
}

/** One dot of the PIN row: filled once more than `index` digits are typed. */
export function createPinDot(index: number, typed: number): React.ReactElement {
  const filled = typed > index;
  return (
    <View
      key={index}
      testID={`pinDot-${index}${filled ? '-filled' : ''}`}
      style={[styles.dot, filled ? styles.dotFilled : null]}
    />
  );
}

export interface PinPadLayoutProps {
  readonly testID: string;
  readonly title: string;
  /** The line under the title; empty for none. */
  readonly subtitle?: string;
  /** How many digits are typed. */
  readonly typed: number;
  readonly onKey: (key: number) => void;
  /** Drawn at the top left under the status bar (the lock screen's back arrow). */
  readonly leading?: React.ReactNode;
}

/** The PIN screen: navy upper half with logo, title and dots, white lower half with the pad. */
export function PinPadLayout({
  testID,
  title,
  subtitle = '',
  typed,
  onKey,
  leading,
}: PinPadLayoutProps): React.ReactElement {
  const { height } = useWindowDimensions();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The pad's key text follows the screen height, so small phones keep all four rows visible.
  globals.setNumberPadFontSize((height * 35) / 820);
  const dots = Array.from({ length: PIN_LENGTH }, (_, i) => createPinDot(i, typed));
  return (
    <View testID={testID} style={styles.root}>
      <View style={[styles.upper, { paddingTop: top }]}>
        <View style={styles.leadingRow}>{leading}</View>
        <View style={styles.upperContent}>
          <ZVImage path={Images.logoMark} width={85} height={85} />
          <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
            {title}
          </Text>
          <Text style={styles.subtitle} testID={`${testID}.subtitle`}>
            {subtitle}
          </Text>
          <View
            style={styles.dots}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={allTranslations.text('pin_dots_label')}
            {...valueProps({ min: 0, max: PIN_LENGTH, now: typed })}
          >
            {dots}
          </View>
        </View>
      </View>
      <View style={[styles.lower, { paddingBottom: bottom }]}>
        {ZELVView.numberPad(onKey, { isPinScreen: true })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  upper: { flex: 1, backgroundColor: AppColors.navy },
  leadingRow: { height: 48, paddingHorizontal: 12, justifyContent: 'center' },
  upperContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  title: withFamily('Montserrat', {
    marginTop: 20,
    fontSize: 20,
    fontWeight: '600',
    color: AppColors.white,
    textAlign: 'center',
  }),
  subtitle: withFamily('Source Sans Pro', {
    marginTop: 6,
    minHeight: 20,
    paddingHorizontal: 32,
    fontSize: 15,
    color: AppColors.white72,
    textAlign: 'center',
  }),
  dots: { flexDirection: 'row', marginTop: 24 },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginHorizontal: 15,
    backgroundColor: AppColors.white,
  },
  dotFilled: { backgroundColor: AppColors.accent },
  lower: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 12, paddingVertical: 8 },
});
