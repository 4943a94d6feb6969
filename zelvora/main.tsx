import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { clampTextScale, TextScaleContext } from './components/scaled-text';
import { useKeyboardActivity } from './components/keyboard-activity';
import React, { createContext } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LoadingSpinner } from './components/loading-spinner';
import { SvgXml } from 'react-native-svg';
import { Images, resolveAsset } from '../config/resources';
import { AppColors, buildAppTheme, type AppTheme } from '../config/theme';
import { chunkLoading } from '../platform/chunk-loading';
import { orientation } from '../platform/orientation';
import { wireApp } from './app-wiring';
import './first-screens';
import { reSignInScreen, type ReSignInScreen } from './auth/re-sign-in-route';
import { CoreInitialServices } from './initial_services';
import { setPayLaterIntroDialog } from './components/zelv-alerts/notification-alerts';
import { initServiceLocator } from './locator';
import { MarkerOverlayHost } from './components/zelv-marker_generator';
import { NavigatorHost, appBrowserHistory, rootNavigator, type RouteSpec } from './navigator';
import { RouteGenerator } from './navigation/zelvora-navigation/zelv_navigation_service';
import {
  loadScreen,
  screenRoute,
  ScreenView,
  type ScreenProps,
} from './navigation/screen-catalogue';
import { ZELVAnalytics } from './utilities/zelv-analytics';
import { allTranslations } from './utilities/zelv-globaltranslations';
import { ZELVStore } from './utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from './utilities/zelv-utilities/ZELVUtil';

// ---------------------------------------------------------------------------------------------
// First screen

export type FirstScreen =
  | { readonly screen: 'ZELVOnboarding'; readonly props: ScreenProps<'ZELVOnboarding'> }
  | ReSignInScreen;

/** What the first screen depends on; `ZELVStore` in the app. */
export interface FirstScreenStore {
  getFirstDownload(): boolean;
  isUserLoggedIn(): boolean;
  isBiometricsEnabled(): boolean;
  isPinEnabled(): boolean;
}

/**
 * The first screen of a run: onboarding until it was finished once; then the chooser, with
 * biometric sign-in started for a signed-in user who enabled it, or the PIN lock screen for a
 * signed-in user with a PIN only. Flags are asked only as far as the choice needs them.
 */
export function chooseFirstScreen(store: FirstScreenStore = ZELVStore): FirstScreen {
  if (store.getFirstDownload() !== true) {
    return { screen: 'ZELVOnboarding', props: { popWhenDone: false } };
  }
  if (!store.isUserLoggedIn()) {
    return {
      screen: 'SignInSignUp',
      props: { popOnSkip: false, autoStartQuickSignIn: false, openHomeOnSuccess: true },
    };
  }
  return reSignInScreen('launch', store);
}

/** The first screen as the bottom route of the stack, named "/". */
export function firstScreenRoute(first: FirstScreen): RouteSpec {
  switch (first.screen) {
    case 'ZELVOnboarding':
      return screenRoute(first.screen, first.props, { name: '/' });
    case 'SignInSignUp':
      return screenRoute(first.screen, first.props, { name: '/' });
    case 'ZELVLockScreen':
      return screenRoute(first.screen, first.props, { name: '/' });
  }
}

// ---------------------------------------------------------------------------------------------
// Start-up

export type StartupPhase = 'launching' | 'running';

/** The bundled faces; their loader (expo-font) is not part of the web build's start-up code. */
function loadAppFonts(): Promise<void> {
  return import('../config/theme/fonts').then((fonts) => fonts.loadAppFonts());
}

/** Where start-up is. The launch screen shows until the first screen is chosen. */
class StartupState {
  phase: StartupPhase = 'launching';
  /** Why start-up stopped, when an awaited step failed (kept for diagnosis, never shown). */
  failure: unknown = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  run(): void {
    this.phase = 'running';
  }

  fail(error: unknown): void {
    this.failure = error;
  }

  reset(): void {
    this.phase = 'launching';
    this.failure = undefined;
  }
}

export const startupState = new StartupState();

/**
 * Starts the services in order, registers the service locator and opens the first screen.
 * A failing step rejects, and the launch screen stays.
 */
export async function appStart(): Promise<void> {
  wireApp();
  // A phone draws only loaded faces, so its bundled faces load beside the services. A browser
  // draws the text at once in a fallback face and swaps the bundled ones in as they arrive, so
  // there the font files are fetched only once the first screen is up, leaving the network and
  // the main thread to what that screen needs. Text falls back to the platform face if they fail.
  const onWeb = Platform.OS === 'web';
  const fonts = onWeb ? Promise.resolve() : loadAppFonts().catch(() => undefined);
  let first: FirstScreen;
  try {
    await CoreInitialServices.init();
    first = chooseFirstScreen();
    // The first screen's module arrives beside the fonts, so it opens without a spinner; a
    // failed load is shown (with a retry) by the screen's route.
    await Promise.all([fonts, loadScreen(first.screen).catch(() => undefined)]);
  } catch (error) {
    startupState.fail(error);
    throw error;
  }
  initServiceLocator();
  setPayLaterIntroDialog(() => <ScreenView name="ZelvPayLaterIntroDialog" props={{}} />);
  handleInitialNavigation(first);
  if (onWeb) {
    whenIdle(() => {
      // The modules the other screens share, then the faces.
      chunkLoading().preload();
      void loadAppFonts().catch(() => undefined);
    });
  }
}

/** Runs `task` once the browser is idle after drawing what the app shows now. */
function whenIdle(task: () => void): void {
  const scope = globalThis as {
    requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  };
  // Browsers without idle callbacks get a short delay, past the first screen's first frames.
  if (scope.requestIdleCallback === undefined) setTimeout(task, 250);
  else scope.requestIdleCallback(task, { timeout: 1000 });
}

/** Opens the first screen (chosen now unless given), fixes the orientation and runs the root app. */
export function handleInitialNavigation(first: FirstScreen = chooseFirstScreen()): void {
  void orientation()
    .lockPortraitUp()
    .catch(() => undefined);
  rootNavigator.setRouteFactory(RouteGenerator.getRoute);
  rootNavigator.addObserver(ZELVAnalytics.observer);
  rootNavigator.reset(firstScreenRoute(first));
  setDocumentTitle(allTranslations.text('accounttransfer_zelvora'));
  startupState.run();
}

function setDocumentTitle(title: string): void {
  const doc = (globalThis as { document?: { title: string } }).document;
  if (doc) doc.title = title;
}

// ---------------------------------------------------------------------------------------------
// App-wide wrappers

export {
  clampTextScale,
  MAX_TEXT_SCALE,
  MIN_TEXT_SCALE,
  useTextScale,
} from './components/scaled-text';

export const AppThemeContext = createContext<AppTheme>(buildAppTheme());

const restartTimer = (): void => ZELVUtil.startTimer();

/**
 * Observes every touch in the app without taking it: each tap-down and tap-cancel restarts the
 * inactivity timer, as does a key pressed in the browser. Returning false from the capture
 * handler leaves the touch to the content.
 */
export function TapDetector({ children }: { children: React.ReactNode }): React.ReactElement {
  useKeyboardActivity(restartTimer);
  return (
    <View
      testID="app-tap-detector"
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        ZELVUtil.startTimer();
        return false;
      }}
      onTouchCancel={() => ZELVUtil.startTimer()}
    >
      {children}
    </View>
  );
}

/** Wraps every route: the clamped text scale and the tap detector. */
export function AppWideBuilder({ children }: { children: React.ReactNode }): React.ReactElement {
  const { fontScale } = useWindowDimensions();
  return (
    <TextScaleContext.Provider value={clampTextScale(fontScale)}>
      <TapDetector>{children}</TapDetector>
    </TextScaleContext.Provider>
  );
}

const theme = buildAppTheme();
// The one host of the app keeps the browser's history in step with its pages.
const browserHistory = appBrowserHistory();

/** The running app: theme, app-wide builder and the navigation stack. */
export function RootApp(): React.ReactElement {
  return (
    <AppThemeContext.Provider value={theme}>
      <AppWideBuilder>
        {/* Map markers are laid out and captured off-screen, behind the routes. */}
        <MarkerOverlayHost />
        <NavigatorHost browserHistory={browserHistory} />
      </AppWideBuilder>
    </AppThemeContext.Provider>
  );
}

/**
 * Shown while the services start, and kept when start-up fails. It shows no text: the
 * translations are not loaded yet.
 */
export function LaunchScreen(): React.ReactElement {
  const logo = resolveAsset(Images.logo);
  return (
    <View testID="LaunchScreen" style={styles.launch}>
      {logo?.kind === 'svg' ? <SvgXml xml={logo.xml} width={180} height={87} /> : null}
      <LoadingSpinner style={styles.spinner} color={AppColors.accent} />
    </View>
  );
}

/** The root component: the launch screen until start-up opens the first screen. */
export const ZelvoraApp = observer(function ZelvoraApp(): React.ReactElement {
  return startupState.phase === 'running' ? <RootApp /> : <LaunchScreen />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  launch: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.navyDeep,
  },
  spinner: { marginTop: 32 },
});
