import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { BrowserHistorySync, windowHistory, type HistoryPort } from './browser-history';
import { NavigatorContext, RouteContext } from './context';
import { EXIT_TRANSITION_MS, transitionsEnabled, type Navigator } from './navigator';
import { getRootNavigator } from './root';
import type { RouteEntry, RouteKind } from './types';

const ENTER_TRANSITION_MS = 250;
const DIM_BARRIER = 'rgba(0,0,0,0.5)';
const MODAL_KINDS: readonly RouteKind[] = ['dialog', 'sheet', 'menu', 'overlay'];

/**
 * Answers the system back button: true when the app took care of it, false to let the system
 * close the app. Above the bottom route it asks `maybePop`. On the bottom route a guard decides
 * instead: a route that blocks back keeps the app open, and one with `onWillPop` closes the app
 * (through `exitApp`) only when the guard agrees.
 */
export function handleSystemBack(
  navigator: Navigator,
  exitApp: () => void = () => BackHandler.exitApp(),
): boolean {
  const top = navigator.top;
  if (!top) return false;
  if (navigator.canPop()) {
    void navigator.maybePop();
    return true;
  }
  if (top.blocksBack) return true;
  if (top.onWillPop) {
    void Promise.resolve(top.onWillPop()).then((mayLeave) => {
      if (mayLeave && navigator.top === top) exitApp();
    });
    return true;
  }
  return false;
}

/** The browser history of the running app: the window's on the web, none on a phone. */
export function appBrowserHistory(): HistoryPort | null {
  return Platform.OS === 'web' ? windowHistory() : null;
}

export interface NavigatorHostProps {
  /** The navigator to draw; the root navigator when absent. */
  navigator?: Navigator;
  /** Drawn behind every page, so a page without a background never shows the one below. */
  pageBackgroundColor?: string;
  /**
   * The browser history kept in step with the pages, so browser back acts as the system back.
   * The window's own on the web; none on phones. Only the app's one host should pass it.
   */
  browserHistory?: HistoryPort | null;
}

/**
 * Draws every route of a navigator as a layer over the whole screen, bottom first.
 *
 * Pages below the top-most page stay mounted (their state survives) but take no touches and are
 * hidden from accessibility. Routes above the top page (dialogs, sheets, menus, toasts, overlays)
 * leave it visible; a dialog, sheet, menu or overlay hides what lies below it from accessibility
 * and draws a barrier that takes the touches meant for it.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator,
  pageBackgroundColor = '#FFFFFF',
  browserHistory = null,
}: NavigatorHostProps): React.ReactElement {
  const nav = navigator ?? getRootNavigator();

  useEffect(() => {
    if (browserHistory === null) return undefined;
    return new BrowserHistorySync(nav, browserHistory).start();
  }, [nav, browserHistory]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handleSystemBack(nav),
    );
    return () => subscription.remove();
  }, [nav]);

  const entries = nav.entries;
  const topPage = findLastIndex(entries, (e) => e.kind === 'page');
  const topModal = findLastIndex(entries, (e) => MODAL_KINDS.includes(e.kind));

  return (
    <NavigatorContext.Provider value={nav}>
      <View style={styles.host} testID="NavigatorHost">
        {/* One keyed list for the stack and the routes leaving it: a popped route keeps its
            mounted layer while it animates away. Two lists would draw it anew, running its
            screen's start-up again (a request, a progress overlay) on the way out. */}
        {[
          ...entries.map((entry, index) => (
            <Layer
              key={entry.id}
              entry={entry}
              navigator={nav}
              covered={index < topPage}
              behindModal={index < topModal}
              leaving={false}
              pageBackgroundColor={pageBackgroundColor}
            />
          )),
          ...nav.leaving.map((entry) => (
            <Layer
              key={entry.id}
              entry={entry}
              navigator={nav}
              covered={false}
              behindModal={false}
              leaving
              pageBackgroundColor={pageBackgroundColor}
            />
          )),
        ]}
      </View>
    </NavigatorContext.Provider>
  );
});

interface LayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  covered: boolean;
  behindModal: boolean;
  leaving: boolean;
  pageBackgroundColor: string;
}

function Layer({
  entry,
  navigator,
  covered,
  behindModal,
  leaving,
  pageBackgroundColor,
}: LayerProps): React.ReactElement {
  const { width, height } = useWindowDimensions();
  // The first screen of the app is simply there; routes pushed later slide or fade in, but for
  // one that animates its own entry and exit (a toast).
  const selfAnimated = entry.exitDurationMs !== undefined;
  const progress = useTransition(leaving, entry.isFirst, selfAnimated);
  const hidden = covered || behindModal || leaving;
  const takesNoTouches = covered || leaving;
  const layer = useInertOnWeb(hidden);
  const isPage = entry.kind === 'page';

  const layerStyle: ViewStyle[] = [
    styles.layer,
    takesNoTouches ? touchStyles.none : isPage ? touchStyles.auto : touchStyles.boxNone,
  ];
  if (isPage) layerStyle.push({ backgroundColor: pageBackgroundColor });

  return (
    <Animated.View
      ref={layer}
      testID={`NavigatorLayer-${entry.id}`}
      style={[layerStyle, transitionStyle(entry.kind, progress, width, height)]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
      // A modal layer is a dialog to assistive technology; other layers carry no modal state.
      {...(!hidden && MODAL_KINDS.includes(entry.kind)
        ? { role: 'dialog' as const, 'aria-modal': true }
        : {})}
    >
      <RouteContext.Provider value={entry}>
        {barrierOf(entry, navigator)}
        <View style={[styles.layer, contentStyles[entry.kind]]}>
          <RouteContent entry={entry} />
        </View>
      </RouteContext.Provider>
    </Animated.View>
  );
}

/** The route's own content; an observer, so content built from observables follows them. */
const RouteContent = observer(function RouteContent({ entry }: { entry: RouteEntry }) {
  return <>{entry.render()}</>;
});

function barrierOf(entry: RouteEntry, navigator: Navigator): React.ReactNode {
  switch (entry.kind) {
    case 'dialog':
    case 'sheet':
    case 'menu': {
      const color = entry.barrierColor ?? (entry.kind === 'menu' ? 'transparent' : DIM_BARRIER);
      return (
        <Pressable
          testID="NavigatorBarrier"
          accessible={false}
          style={[styles.layer, { backgroundColor: color }]}
          onPress={() => {
            if (entry.barrierDismissible) navigator.popEntry(entry);
          }}
        />
      );
    }
    case 'overlay':
      // Takes every touch and never closes the overlay: only code does.
      return (
        <View
          testID="NavigatorBarrier"
          style={[styles.layer, { backgroundColor: entry.barrierColor ?? DIM_BARRIER }]}
          onStartShouldSetResponder={() => true}
        />
      );
    default:
      return null;
  }
}

/**
 * On the web a hidden layer is also inert: its buttons and fields leave the tab order, as the
 * covered screens of a phone take no focus. The phones need nothing more than the hiding props.
 */
function useInertOnWeb(inert: boolean): React.RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node !== null && 'inert' in node) node.inert = inert;
  }, [inert]);
  return ref;
}

/** 0 -> 1 when the layer appears, back to 0 when it leaves; always 1 without transitions. */
function useTransition(
  leaving: boolean,
  appearAtOnce: boolean,
  selfAnimated = false,
): Animated.Value {
  const animate = transitionsEnabled() && !selfAnimated;
  const [progress] = useState(() => new Animated.Value(animate && !appearAtOnce ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? EXIT_TRANSITION_MS : ENTER_TRANSITION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [animate, leaving, progress]);
  return progress;
}

function transitionStyle(
  kind: RouteKind,
  progress: Animated.Value,
  width: number,
  height: number,
): Animated.WithAnimatedObject<ViewStyle> | null {
  if (!transitionsEnabled()) return null;
  switch (kind) {
    case 'page':
      return {
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
        ],
      };
    case 'sheet':
      return {
        opacity: progress,
        transform: [
          {
            translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height / 3, 0] }),
          },
        ],
      };
    default:
      return { opacity: progress };
  }
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let index = items.length - 1; index >= 0; index--) {
    if (test(items[index])) return index;
  }
  return -1;
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

// Touch rules live in StyleSheet styles: react-native-web drops `pointerEvents` from inline objects.
const touchStyles = StyleSheet.create({
  none: { pointerEvents: 'none' },
  auto: { pointerEvents: 'auto' },
  boxNone: { pointerEvents: 'box-none' },
});

const contentStyles: Record<RouteKind, ViewStyle> = StyleSheet.create({
  page: {},
  dialog: { justifyContent: 'center', alignItems: 'center', pointerEvents: 'box-none' },
  sheet: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  menu: { pointerEvents: 'box-none' },
  toast: { pointerEvents: 'box-none' },
  overlay: { justifyContent: 'center', alignItems: 'center', pointerEvents: 'box-none' },
});
