/*
 * Renders the notice for an explicit platform and checks what a press would open, by recording
 * pushed routes. Both link keys go through the same iOS case, which compares the recorded route
 * name and arguments. The Android case checks that the container stays while the link text is
 * gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithNavigator } from '../../../test/render';
import { settings } from '../../appSetting';
import type { RouteSpec } from '../../navigator';
import { ZELVPoliciesWebViewArguments } from '../../navigation/zelvora-navigation/zelv_route_arguments';
import { startApp } from '../../../test/sign-in';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { SsoDisclaimer } from './sso_disclaimer';

beforeEach(startApp);

/** Renders the notice; pushed routes are recorded instead of opened. */
function renderNotice(os: 'ios' | 'android') {
  // Returned still empty and filled by the spy later, so a test reads its presses through this
  // same array.
  const opened: { name: string | undefined; args: unknown }[] = [];
  const { navigator } = renderWithNavigator(<SsoDisclaimer os={os} />);
  jest.spyOn(navigator, 'push').mockImplementation((route: RouteSpec) => {
    opened.push({ name: route.name, args: route.args });
    return Promise.resolve(undefined);
  });
  return opened;
}

describe('SsoDisclaimer', () => {
  // The addresses are functions so that `settings` is read inside the test, after `startApp` has
  // run, not while this table is built.
  test.each([
    ['private_relay', () => settings.privateRelayHelpUrl],
    ['hide_my_email', () => settings.hideMyEmailHelpUrl],
  ] as const)('on iOS its %s link opens the help page in the policy view', (key, url) => {
    const opened = renderNotice('ios');
    fireEvent.press(screen.getByTestId(`SsoDisclaimer.${key}`));
    // Comparing the whole array also fails the test if one press pushes twice.
    expect(opened).toEqual([
      {
        name: '/zelvPoliciesWebView',
        args: new ZELVPoliciesWebViewArguments({ title: allTranslations.text(key), url: url() }),
      },
    ]);
  });

  it('is an empty box elsewhere', () => {
    renderNotice('android');
    expect(screen.getByTestId('SsoDisclaimer')).toBeTruthy();
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(allTranslations.text('private_relay'))).toBeNull();
  });
});
