/**
 * Rendering helpers for component tests.
 *
 *   const { navigator, getByTestId } = renderWithNavigator(<MyScreen />);
 *   await act(() => { navigator.push({ kind: 'dialog', render: () => <MyDialog /> }); });
 *
 * Each call installs a fresh navigator as the root navigator (so code that uses `rootNavigator`
 * talks to it), puts the given element or route on it as the only route, and renders
 * `NavigatorHost` over it. Wrap navigator calls made by the test itself in `act`, since they
 * change what is drawn. Transitions are off under Jest: layers appear and vanish at once.
 */
import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import {
  NavigatorHost,
  resetRootNavigator,
  type Navigator,
  type RouteEntry,
  type RouteSpec,
} from '../zelvora/navigator';

export interface RenderWithNavigatorResult extends RenderResult {
  /** The fresh root navigator drawn by the host. */
  navigator: Navigator;
  /** The first route: the element or route spec that was rendered. */
  firstRoute: RouteEntry;
}

function isRouteSpec(ui: React.ReactElement | RouteSpec): ui is RouteSpec {
  return !React.isValidElement(ui);
}

/**
 * Renders `ui` as the first route (name "/" unless the route gives its own name) of a fresh root navigator.
 * Without `ui`, the stack starts empty and the test pushes its own routes.
 */
export function renderWithNavigator(
  ui?: React.ReactElement | RouteSpec,
  options?: RenderOptions,
): RenderWithNavigatorResult {
  const navigator = resetRootNavigator();
  let firstRoute: RouteEntry | undefined;
  if (ui !== undefined) {
    const spec: RouteSpec = isRouteSpec(ui) ? ui : { name: '/', render: () => ui };
    firstRoute = navigator.reset({ name: '/', ...spec });
  }
  const result = render(<NavigatorHost navigator={navigator} />, options);
  return Object.defineProperties(result, {
    navigator: { value: navigator, enumerable: true },
    firstRoute: {
      enumerable: true,
      get(): RouteEntry {
        if (!firstRoute) throw new Error('renderWithNavigator() was called without a first route.');
        return firstRoute;
      },
    },
  }) as RenderWithNavigatorResult;
}

/** Renders the app's navigator with an optional first route; the same as `renderWithNavigator`. */
export const renderApp = (spec?: RouteSpec, options?: RenderOptions): RenderWithNavigatorResult =>
  renderWithNavigator(spec, options);
