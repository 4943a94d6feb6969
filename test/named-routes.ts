import type React from 'react';

import type { Navigator, RouteSpec } from '../zelvora/navigator';

export interface OpenedRoute {
  readonly name: string;
  readonly args: unknown;
}

/**
 * Records every screen route with a name that the code under test pushes (the catalogue's
 * builders give their routes a name and a screen path; routes a test pushes itself have no path).
 * With `render`, the route draws that stand-in instead of its screen.
 */
export function recordNamedRoutes(
  navigator: Navigator,
  render?: (name: string) => React.ReactNode,
  opened: OpenedRoute[] = [],
): OpenedRoute[] {
  const stand = (spec: RouteSpec): RouteSpec => {
    const name = spec.name;
    if (name === undefined || spec.path === undefined) return spec;
    opened.push({ name, args: spec.args });
    return render === undefined ? spec : { ...spec, render: () => render(name) };
  };
  const push = navigator.push.bind(navigator);
  const pushReplacement = navigator.pushReplacement.bind(navigator);
  const pushAndRemoveUntil = navigator.pushAndRemoveUntil.bind(navigator);
  jest.spyOn(navigator, 'push').mockImplementation((spec) => push(stand(spec)));
  jest
    .spyOn(navigator, 'pushReplacement')
    .mockImplementation((spec, result) => pushReplacement(stand(spec), result));
  jest
    .spyOn(navigator, 'pushAndRemoveUntil')
    .mockImplementation((spec, until) => pushAndRemoveUntil(stand(spec), until));
  return opened;
}
