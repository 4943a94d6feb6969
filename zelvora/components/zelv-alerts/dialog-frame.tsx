import React, { useContext } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colorFromArgb, withFamily } from '../../../config/theme';
import { Images } from '../../../config/resources';
import { useRoute, type RouteEntry } from '../../navigation/navigator';
import { navigatorOf, popRouteOf, type BuildContext } from '../build-context';
import { ZVImage } from '../zv-image';

/** A shown dialog's own context: its route on the stack. Its buttons close it through this. */
export type DialogContext = RouteEntry;

/** What lies behind a dialog's card, over the platform barrier. */
export type DialogBackdrop =
  /** The common dim layer, dark grey at 50 %. */
  | 'dim'
  /** No layer of its own; the page is dark navy at 70 % and the card sits in the safe area. */
  | 'navy70'
  /** The same at 40 %. */
  | 'navy40'
  /** Nothing: only the platform barrier's dim shows. */
  | 'none'
  /** Black at 30 %. */
  | 'black30'
  /** Navy at 90 %. */
  | 'navy90';

const backdropColors: Readonly<Record<DialogBackdrop, string>> = {
  dim: colorFromArgb(0x7f262626),
  navy70: colorFromArgb(0xb3181b34),
  navy40: colorFromArgb(0x66181b34),
  none: 'transparent',
  black30: colorFromArgb(0x4d000000),
  navy90: colorFromArgb(0xe5303659),
};

export interface DialogFrameOptions {
  /** The system back button never closes the dialog; only its own buttons do. */
  readonly backBlocked?: boolean;
  readonly backdrop?: DialogBackdrop;
  /** Corner radius of the card. */
  readonly radius?: number;
  /** Distance of the card from the screen's sides. */
  readonly sideMargin?: number;
  /** Extra style of the card (a fixed height, padding). */
  readonly cardStyle?: StyleProp<ViewStyle>;
  /** Route name of the dialog. */
  readonly name?: string;
  readonly testID?: string;
}

/**
 * Shows a dialog in the common frame and returns at once. The dialog is a full-screen page over
 * the barrier: a tap beside the card lands on the page and does nothing, so only the dialog's
 * buttons, the system back button (unless back-blocked) or code close it. `build` receives the
 * dialog's own context. Settles with the dialog's pop result once it has closed.
 */
export function showDialogFrame(
  context: BuildContext,
  build: (dialog: DialogContext) => React.ReactNode,
  options: DialogFrameOptions = {},
): Promise<unknown> {
  const { backBlocked = false, name } = options;
  return navigatorOf(context).push({
    kind: 'dialog',
    name,
    // The page over the barrier takes every tap beside the card; the barrier never closes it.
    barrierDismissible: false,
    blocksBack: backBlocked,
    render: () => <DialogPage build={build} options={options} />,
  });
}

function DialogPage({
  build,
  options,
}: {
  readonly build: (dialog: DialogContext) => React.ReactNode;
  readonly options: DialogFrameOptions;
}): React.ReactElement {
  const dialog = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const { backdrop = 'dim', radius = 20, sideMargin = 17, cardStyle, testID } = options;
  const navyPage = backdrop === 'navy70' || backdrop === 'navy40';
  return (
    <View
      style={[
        styles.page,
        { paddingHorizontal: sideMargin },
        navyPage
          ? {
              backgroundColor: backdropColors[backdrop],
              paddingTop: insets?.top ?? 0,
              paddingBottom: insets?.bottom ?? 0,
            }
          : null,
      ]}
      // The page takes the taps beside the card, so they never reach the barrier.
      onStartShouldSetResponder={() => true}
      testID={testID ?? 'ZELVDialog'}
      accessibilityViewIsModal
    >
      {navyPage ? null : (
        <View style={[styles.fill, { backgroundColor: backdropColors[backdrop] }]} />
      )}
      <View
        style={[styles.card, { borderRadius: radius }, cardStyle]}
        onStartShouldSetResponder={() => true}
      >
        {build(dialog)}
      </View>
    </View>
  );
}

/** Closes the dialog with its own context: the dialog itself, whatever lies above it. */
export function closeDialog(dialog: DialogContext | null | undefined): void {
  popRouteOf(dialog);
}

/** A button action that closes the dialog, then calls back (when a callback is given). */
export function popThenCall(dialog: DialogContext, callback?: (() => void) | null): () => void {
  return () => {
    closeDialog(dialog);
    callback?.();
  };
}

/** A button action that calls back (when given), then closes the dialog. */
export function callThenPop(dialog: DialogContext, callback?: (() => void) | null): () => void {
  return () => {
    callback?.();
    closeDialog(dialog);
  };
}

export const ERROR_ICON = `${Images.root}/error_red_icon.png`;

/** The title line of the error family: the red error icon before the centred title. */
export function ErrorTitle({
  title,
  size = 20,
}: {
  readonly title: string;
  readonly size?: number;
}): React.ReactElement {
  return (
    <View style={styles.errorTitleRow}>
      <View style={styles.errorIcon}>
        <ZVImage path={ERROR_ICON} width={24} height={20} />
      </View>
      <Text
        style={[dialogText.title, { fontSize: size }, styles.shrinkable]}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

/** A plain blue text button; it runs its action directly. */
export function PlainTextButton({
  label,
  onPress,
  size = 16,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly size?: number;
  readonly testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.plainButton, pressed ? { opacity: 0.6 } : null]}
    >
      <Text style={[dialogText.plainButton, { fontSize: size }]}>{label}</Text>
    </Pressable>
  );
}

/** The shared type of the catalogue's dialogs. */
export const dialogText = StyleSheet.create({
  title: {
    ...withFamily('Montserrat'),
    fontSize: 20,
    fontWeight: '600',
    color: colorFromArgb(0xff1c1c1c),
    textAlign: 'center',
  } satisfies TextStyle,
  message: {
    ...withFamily('Source Sans Pro'),
    fontSize: 16,
    fontWeight: '400',
    lineHeight: 22,
    color: colorFromArgb(0xff464a65),
    textAlign: 'center',
  } satisfies TextStyle,
  link: {
    ...withFamily('Source Sans Pro'),
    fontSize: 16,
    fontWeight: '600',
    color: colorFromArgb(0xff126bc5),
    textDecorationLine: 'underline',
  } satisfies TextStyle,
  plainButton: {
    ...withFamily('Montserrat'),
    fontWeight: '600',
    // The light blue of the buttons reads too faintly as text on white.
    color: colorFromArgb(0xff126bc5),
    textAlign: 'center',
  } satisfies TextStyle,
});

/** Colours of the catalogue's buttons. */
export const dialogColors = Object.freeze({
  primary: colorFromArgb(0xff00c2ff),
  navy: colorFromArgb(0xff181b34),
  ink: colorFromArgb(0xff1c1c1c),
  white: '#FFFFFF',
});

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill },
  card: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 24,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 16,
    elevation: 8,
  },
  errorTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'nowrap',
  },
  errorIcon: { marginRight: 8 },
  shrinkable: { flexShrink: 1 },
  plainButton: { paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
});
