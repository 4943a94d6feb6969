import React, { useContext, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colorFromArgb } from '../../config/theme';
import type { Navigator, RouteEntry } from '../navigation/navigator';
import { navigatorOf, type BuildContext } from './build-context';

/** Which badge a toast carries. */
export enum ToastMode {
  Error = 'Error',
  Notification = 'Notification',
}

/** Where a toast appears; every toast of the app comes in at the top. */
export enum FlushbarPosition {
  TOP = 'TOP',
}

/** The phase of a shown toast, in the order they follow. */
export enum FlushbarStatus {
  IS_APPEARING = 'IS_APPEARING',
  SHOWING = 'SHOWING',
  IS_HIDING = 'IS_HIDING',
  DISMISSED = 'DISMISSED',
}

export const FLUSHBAR_ROUTE = '/flushbarRoute';

/** How long the bar takes to slide in and out. */
export const FLUSHBAR_SLIDE_MS = 1000;

const MARGIN = 16;

export interface FlushbarOptions {
  readonly messageText: React.ReactNode;
  readonly icon?: React.ReactNode;
  /** Display time in milliseconds, counted from the moment the toast is shown. */
  readonly duration: number;
  readonly position?: FlushbarPosition;
  readonly onStatusChanged?: (status: FlushbarStatus) => void;
}

/**
 * One showing of a toast: its stack entry, display timer, slide and phase. The toast slides in
 * and waits for its timer. Any pop of its route (its timer, the back button, a pop of the routes
 * above it) takes it off the stack at once and it slides away over its own time, still drawn;
 * when something covers it by the time it should go, it is taken off at once without a slide,
 * leaving the covering route in place.
 */
export class FlushbarRoute {
  readonly name = FLUSHBAR_ROUTE;
  /** The slide: 0 out of sight above the screen, 1 fully in. */
  readonly slide = new Animated.Value(0);
  private statusValue: FlushbarStatus | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private animation: Animated.CompositeAnimation | undefined;
  private stopObserving: (() => void) | undefined;
  private entryValue: RouteEntry | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly flushbar: Flushbar,
  ) {
    this.slide.addListener(({ value }) => {
      this.slidePosition = value;
    });
  }

  /** The last phase; undefined until the toast starts appearing. */
  get status(): FlushbarStatus | undefined {
    return this.statusValue;
  }

  get entry(): RouteEntry | undefined {
    return this.entryValue;
  }

  private spec() {
    return {
      kind: 'toast' as const,
      name: FLUSHBAR_ROUTE,
      exitDurationMs: FLUSHBAR_SLIDE_MS,
      render: () => <FlushbarView flushbar={this.flushbar} route={this} />,
    };
  }

  /** Puts the toast on the stack; settles when its route has been popped or removed. */
  push(): Promise<unknown> {
    const result = this.navigator.push(this.spec());
    this.start(this.navigator.top);
    return result;
  }

  /**
   * Puts the toast in the place of a showing one: it starts from where that bar is, so the bar
   * does not jump out of sight and slide in again; the replaced toast is gone at once.
   */
  replace(previous: FlushbarRoute): Promise<unknown> {
    const old = previous.entry;
    if (old === undefined || !old.isActive) return this.push();
    previous.replacedByToast = true;
    const entry = this.navigator.replace(old, this.spec());
    this.slide.setValue(previous.slidePosition);
    this.slidePosition = previous.slidePosition;
    this.start(entry);
    return entry.result;
  }

  /** Set when a toast took this one's place; it then leaves without sliding. */
  private replacedByToast = false;

  /** Where the slide is now, followed frame by frame. */
  private slidePosition = 0;

  private start(entry: RouteEntry | undefined): void {
    this.entryValue = entry;
    this.stopObserving = this.navigator.addObserver({
      didPop: (route) => {
        if (route === entry) this.slideAway();
      },
      didReplace: (_newRoute, oldRoute) => {
        if (oldRoute !== entry) return;
        if (this.replacedByToast) this.gone();
        else this.slideAway();
      },
      didRemove: (route) => {
        if (route === entry) this.gone();
      },
    });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.dismiss();
    }, this.flushbar.duration);
    this.setStatus(FlushbarStatus.IS_APPEARING);
    this.run(1, Easing.in(Easing.ease), () => this.setStatus(FlushbarStatus.SHOWING));
  }

  /** Pops the toast when it is on top (it slides away), takes it off at once when covered. */
  dismiss(): void {
    const entry = this.entryValue;
    if (!entry?.isActive) return;
    this.cancelTimer();
    if (entry.isCurrent) this.navigator.popEntry(entry);
    else this.navigator.removeRoute(entry);
  }

  private run(toValue: number, easing: (t: number) => number, done: () => void): void {
    this.animation?.stop();
    const animation = Animated.timing(this.slide, {
      toValue,
      duration: FLUSHBAR_SLIDE_MS,
      easing,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (finished && this.animation === animation) done();
    });
  }

  /** The route was popped: it slides back up from wherever it is, then counts as dismissed. */
  private slideAway(): void {
    this.stopListening();
    this.setStatus(FlushbarStatus.IS_HIDING);
    this.run(0, Easing.out(Easing.ease), () => this.setStatus(FlushbarStatus.DISMISSED));
  }

  /** The route was removed without a pop: it is gone at once. */
  private gone(): void {
    this.stopListening();
    this.animation?.stop();
    this.animation = undefined;
    this.setStatus(FlushbarStatus.DISMISSED);
  }

  private stopListening(): void {
    this.cancelTimer();
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setStatus(status: FlushbarStatus): void {
    if (this.statusValue === status) return;
    this.statusValue = status;
    this.flushbar.onStatusChanged(status);
  }
}

/** The app's toast: a rounded bar that slides down from the top, stays a while and leaves. */
export class Flushbar {
  readonly messageText: React.ReactNode;
  readonly icon: React.ReactNode;
  readonly duration: number;
  readonly position: FlushbarPosition;
  readonly onStatusChanged: (status: FlushbarStatus) => void;
  /** The route of the latest `show`; undefined until the toast is first shown. */
  route: FlushbarRoute | undefined;

  constructor(options: FlushbarOptions) {
    this.messageText = options.messageText;
    this.icon = options.icon ?? null;
    this.duration = options.duration;
    this.position = options.position ?? FlushbarPosition.TOP;
    this.onStatusChanged = options.onStatusChanged ?? (() => undefined);
  }

  /** Shows the toast; settles when its route has been popped. Each call shows it anew. */
  show(context: BuildContext): Promise<unknown> {
    const route = new FlushbarRoute(navigatorOf(context), this);
    this.route = route;
    return route.push();
  }

  /**
   * Shows the toast in the place of another one's showing, from where its bar is now; shows it
   * anew when the other is no longer on the stack.
   */
  showReplacing(previous: Flushbar, context: BuildContext): Promise<unknown> {
    const route = new FlushbarRoute(navigatorOf(context), this);
    this.route = route;
    return previous.route === undefined ? route.push() : route.replace(previous.route);
  }

  /** Closes the latest showing; nothing when the toast was never shown or is already gone. */
  dismiss(): void {
    this.route?.dismiss();
  }
}

function FlushbarView({
  flushbar,
  route,
}: {
  readonly flushbar: Flushbar;
  readonly route: FlushbarRoute;
}): React.ReactElement {
  const insets = useContext(SafeAreaInsetsContext);
  const [height, setHeight] = useState(120);
  const top = insets?.top ?? 0;
  const translateY = route.slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-(height + MARGIN * 2 + top), 0],
  });
  return (
    <View style={styles.layer}>
      <Animated.View
        testID="Flushbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.bar, { marginTop: top + MARGIN, transform: [{ translateY }] }]}
      >
        <View style={styles.badge}>{flushbar.icon}</View>
        <View style={styles.message}>{flushbar.messageText}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-start', pointerEvents: 'box-none' },
  bar: {
    marginHorizontal: MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorFromArgb(0xfff4f4f4),
    borderRadius: 40,
    shadowColor: colorFromArgb(0xff1c1c1c),
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.35,
    shadowRadius: 5,
    elevation: 4,
  },
  badge: { width: 42, justifyContent: 'center' },
  message: { flex: 1, paddingLeft: 4, paddingTop: 16, paddingRight: 16, paddingBottom: 16 },
});
