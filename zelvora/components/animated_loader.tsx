import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator, RouteEntry } from '../navigation/navigator';
import { navigatorOf, type BuildContext } from './build-context';
import { stateProps } from './accessibility-props';
import { allTranslations } from '../utilities/zelv-globaltranslations';

export const ANIMATED_LOADING_ROUTE = '/animatedLoading';

/** The animation the loading overlay plays. */
export const ANIMATED_LOADING_ANIMATION = 'play';

/**
 * The body of the loading overlay: an 85 by 85 box for a looping animation named `animation`.
 * The app bundles no animation for it, so the box stays empty and only the dim barrier shows.
 */
export function AnimatedLoading({ animation }: { readonly animation: string }): React.ReactElement {
  return (
    <View
      style={styles.box}
      testID="AnimatedLoading"
      accessibilityRole="progressbar"
      {...stateProps({ busy: true })}
      accessibilityLabel={allTranslations.text('progress_loading')}
      accessibilityHint={animation}
    />
  );
}

let open: { navigator: Navigator; entry: RouteEntry }[] = [];

/**
 * Shows the loading overlay and returns at once. Neither the back button nor a tap on the barrier
 * closes it: only `hideAnimatedLoading` (or a pop of it from code) does.
 */
export function showAnimatedLoading(context: BuildContext): void {
  const navigator = navigatorOf(context);
  void navigator.push({
    kind: 'dialog',
    name: ANIMATED_LOADING_ROUTE,
    barrierDismissible: false,
    blocksBack: true,
    render: () => <AnimatedLoading animation={ANIMATED_LOADING_ANIMATION} />,
  });
  const entry = navigator.top;
  if (entry) open.push({ navigator, entry });
}

/** Closes the newest open loading overlay, wherever it lies on the stack; nothing when none is. */
export function hideAnimatedLoading(): void {
  open = open.filter((o) => o.entry.isActive);
  const newest = open.pop();
  if (newest) newest.navigator.popEntry(newest.entry);
}

const styles = StyleSheet.create({
  box: { width: 85, height: 85 },
});
