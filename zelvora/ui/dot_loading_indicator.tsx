/*
 * Draws a looping row of pulsing dots, announced to screen readers as a busy progress bar. One
 * animation, started on mount and stopped on unmount, drives a separate scale value for each dot.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { colorFromArgb } from '../../config/theme';
import { stateProps } from '../components/accessibility-props';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** One full cycle: each of the three dots grows and shrinks in turn. */
const CYCLE_MS = 1000;
const DOTS = 3;

/** A 4 x 4 round dot, scaled by its animation. */
export function LoadingDot({ scale }: { readonly scale: Animated.Value }): React.ReactElement {
  return <Animated.View style={[styles.dot, { transform: [{ scale }] }]} />;
}

/** Three dots pulsing in turn, shown where a value is still loading. */
export function DotLoadingIndicator(): React.ReactElement {
  // Created once and kept across renders; new values on a redraw would detach the dots from the
  // running loop.
  const [scales] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(1)));

  useEffect(() => {
    // Half of one dot's turn: 1000 / 3 / 2, about 167 ms to grow and the same to shrink.
    const step = CYCLE_MS / DOTS / 2;
    // Ends at the scale it started from, so the loop restarts without a jump. The native driver is
    // left off on web.
    const pulse = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, {
          toValue: 2,
          duration: step,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(value, {
          toValue: 1,
          duration: step,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]);
    const loop = Animated.loop(Animated.sequence(scales.map(pulse)));
    loop.start();
    return () => loop.stop();
  }, [scales]);

  return (
    <View
      style={styles.row}
      testID="DotLoadingIndicator"
      accessibilityRole="progressbar"
      {...stateProps({ busy: true })}
      accessibilityLabel={allTranslations.text('progress_loading')}
    >
      {scales.map((scale, index) => (
        <LoadingDot key={index} scale={scale} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 2,
    backgroundColor: colorFromArgb(0xff181b34),
  },
});
