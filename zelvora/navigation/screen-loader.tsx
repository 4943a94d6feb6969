/**
 * The mechanism behind the screen catalogue: screens named in a map of loaders, each loaded on
 * first use and kept, drawn at once when loaded and behind a spinner until then.
 */
import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import type { RouteSpec } from '../navigator';

/** Loaders by screen name; each resolves with the screen's component. */
export type ScreenLoaders = Record<string, () => Promise<unknown>>;

/** The props of the screen a loader resolves with. */
export type CatalogueProps<L extends ScreenLoaders, N extends keyof L> =
  Awaited<ReturnType<L[N]>> extends React.JSXElementConstructor<infer P> ? P : never;

/** Everything of a route but what it draws; the catalogue draws the screen. */
export type ScreenRouteOptions = Omit<RouteSpec, 'render'>;

// Screens are stored without their props type; `CatalogueProps` keeps callers honest.
type AnyScreen = React.ComponentType<object>;

type LoadState =
  | { readonly status: 'loaded'; readonly screen: AnyScreen }
  | { readonly status: 'loading'; readonly done: Promise<void> }
  | { readonly status: 'failed'; readonly error: unknown };

export interface ScreenViewProps<L extends ScreenLoaders, N extends keyof L & string> {
  readonly name: N;
  readonly props: CatalogueProps<L, N>;
}

function drawScreen(screen: AnyScreen, props: unknown): React.ReactElement {
  return React.createElement(screen, props as object);
}

function isComponent(value: unknown): value is AnyScreen {
  // Function components and classes are functions; memo and forwardRef wrappers are objects.
  return typeof value === 'function' || (typeof value === 'object' && value !== null);
}

export function createScreenCatalogue<L extends ScreenLoaders>(loaders: L) {
  type Name = keyof L & string;
  const states = new Map<Name, LoadState>();

  function loadedScreen(name: Name): AnyScreen | undefined {
    const state = states.get(name);
    return state?.status === 'loaded' ? state.screen : undefined;
  }

  /**
   * Starts loading a screen's module unless it is loaded or on its way; resolves once it is
   * there. After a failure the next call tries again.
   */
  function loadScreen(name: Name): Promise<void> {
    const state = states.get(name);
    if (state?.status === 'loaded') return Promise.resolve();
    if (state?.status === 'loading') return state.done;
    const done = loaders[name]().then(
      (screen) => {
        if (!isComponent(screen)) {
          throw new TypeError(`The module of screen ${name} does not export it.`);
        }
        states.set(name, { status: 'loaded', screen });
      },
      (error: unknown) => {
        states.set(name, { status: 'failed', error });
        throw error;
      },
    );
    // A failure is also reported to whoever asks next; nobody may be waiting on this one.
    done.catch(() => undefined);
    states.set(name, { status: 'loading', done });
    return done;
  }

  /** Every name in the catalogue. */
  function screenNames(): readonly Name[] {
    return Object.keys(loaders) as Name[];
  }

  /**
   * Loads the named screens (all by default) ahead of their first use, so they open at once.
   * Failures are left to the first open, which shows them.
   */
  async function preloadScreens(names: readonly Name[] = screenNames()): Promise<void> {
    await Promise.all(names.map((name) => loadScreen(name).catch(() => undefined)));
  }

  /** Draws a screen, loading its module first when it is not there yet. */
  function ScreenView<N extends Name>({ name, props }: ScreenViewProps<L, N>): React.ReactElement {
    const [, refresh] = useReducer((n: number) => n + 1, 0);
    const screen = loadedScreen(name);
    const failed = states.get(name)?.status === 'failed';
    useEffect(() => {
      if (screen !== undefined || failed) return;
      let live = true;
      const redraw = (): void => {
        if (live) refresh();
      };
      loadScreen(name).then(redraw, redraw);
      return () => {
        live = false;
      };
    }, [name, screen, failed]);
    if (screen !== undefined) return drawScreen(screen, props);
    if (failed) {
      return (
        <ScreenLoadFailed
          onRetry={() => {
            states.delete(name);
            refresh();
          }}
        />
      );
    }
    return <ScreenLoading />;
  }

  /**
   * What a route of the screen draws (the route table builds its pages with it). A screen that
   * is loaded already is drawn directly, one that is not through `ScreenView`. The choice is made
   * once per route, so the screen is never remounted when its module arrives.
   */
  function screenRender<N extends Name>(
    name: N,
    props: CatalogueProps<L, N>,
  ): () => React.ReactNode {
    let direct: boolean | undefined;
    return function renderScreen(): React.ReactNode {
      const screen = loadedScreen(name);
      direct ??= screen !== undefined;
      if (direct && screen !== undefined) return drawScreen(screen, props);
      return <ScreenView name={name} props={props} />;
    };
  }

  /** The route of a screen, for `push`, `pushReplacement`, `pushAndRemoveUntil`, `replace`, `reset`. */
  function screenRoute<N extends Name, T = unknown>(
    name: N,
    props: CatalogueProps<L, N>,
    options: ScreenRouteOptions = {},
  ): RouteSpec<T> {
    return { kind: 'page', path: name, ...options, render: screenRender(name, props) };
  }

  return {
    loadScreen,
    preloadScreens,
    screenNames,
    screenRender,
    screenRoute,
    ScreenView,
  };
}

function ScreenLoading(): React.ReactElement {
  return (
    <View testID="ScreenLoading" style={styles.fill}>
      <LoadingSpinner color={AppColors.accent} />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }): React.ReactElement {
  return (
    <View testID="ScreenLoadFailed" style={styles.fill}>
      <Text style={styles.message}>{allTranslations.text('screen_load_failed')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{allTranslations.text('verifycard_tryagain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  message: withFamily('Montserrat', { color: AppColors.slate, fontSize: 16, textAlign: 'center' }),
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.accent,
  },
  retryText: withFamily('Montserrat', { color: AppColors.white, fontSize: 16, fontWeight: '600' }),
});
