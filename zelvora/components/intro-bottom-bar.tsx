import React from 'react';
import { StyleSheet, View } from 'react-native';

import { util } from '../../config/util';
import type { BuildContext } from './build-context';

/**
 * The bottom row of the intro pagers: the centre element between the places of the back, next and
 * done controls. The places stay empty, so the bar takes no taps and the callbacks never run.
 */
export function introBottomBar(
  _onBack: () => void,
  center: React.ReactNode,
  _context: BuildContext,
  _pageController: unknown,
  page: number,
  _onNext: () => void,
  { pageLength = 4 }: { pageLength?: number } = {},
): React.ReactElement {
  const last = page === pageLength - 1;
  const arrow = util.onBoardingArrowSize;
  const gap = last ? <View style={{ width: 17 }} testID="introBottomBar-gap" /> : null;
  return (
    <View style={styles.introBar} testID="introBottomBar">
      <View
        style={page < 1 ? { width: 60 } : { width: arrow.width, height: arrow.height }}
        testID="introBottomBar-left"
      />
      {gap}
      <View style={styles.introCenter}>{center}</View>
      <View
        style={last ? { width: 60 } : { width: arrow.width, height: arrow.height }}
        testID="introBottomBar-right"
      />
      {gap}
    </View>
  );
}

const styles = StyleSheet.create({
  introBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  introCenter: { flex: 1, alignItems: 'center' },
});
