import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { navigatorOf, type BuildContext } from '../build-context';
import type { DialogContext } from './dialog-frame';
import { useRoute } from '../../navigator';

/**
 * Shows a view that is the whole body of a dialog: the view draws its own full-screen layer, so a
 * tap beside its card does nothing, while the system back button closes it (unless `backBlocked`).
 * Returns at once; settles with the pop result.
 */
export function showDialogBody(
  context: BuildContext,
  build: (dialog: DialogContext) => React.ReactNode,
  { name, backBlocked = false }: { name?: string; backBlocked?: boolean } = {},
): Promise<unknown> {
  return navigatorOf(context).push({
    kind: 'dialog',
    name,
    barrierDismissible: false,
    barrierColor: 'transparent',
    blocksBack: backBlocked,
    render: () => <DialogBodyHost build={build} />,
  });
}

function DialogBodyHost({
  build,
}: {
  readonly build: (dialog: DialogContext) => React.ReactNode;
}): React.ReactElement {
  const dialog = useRoute();
  return <>{build(dialog)}</>;
}

/**
 * The full-screen layer of a dialog body, in its colour, with the content centred on it. The layer
 * takes every tap that misses the content.
 */
export function FullScreenLayer({
  color,
  sideMargin = 17,
  children,
  testID,
  style,
}: {
  readonly color: string;
  readonly sideMargin?: number;
  readonly children: React.ReactNode;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return (
    <View
      style={[styles.layer, { backgroundColor: color, paddingHorizontal: sideMargin }, style]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID={testID}
    >
      <View style={styles.content} onStartShouldSetResponder={() => true}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  content: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});
