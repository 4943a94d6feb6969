/*
 * Checks which addresses end the partner sign-in page and which it goes on loading. The page is
 * opened over a first screen, and a fake web view asks it whether an address may load. The tests
 * compare that answer, the promise the page closes with and the navigator's entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { openWebWidget } from '../components/sign_in_with_olvn/open-web-widget';
import { startApp } from '../../test/sign-in';

beforeEach(startApp);

const AUTHORIZE = 'https://sso.partner.test/oauth2/authorize?response_type=code&state=s1';
const REDIRECT = 'https://zelvora.com/';

/** Opens the sign-in page over a first screen; resolves with what the page closed with. */
function openPage(): { result: Promise<string | null>; entries: () => (string | undefined)[] } {
  const { navigator, firstRoute } = renderWithNavigator(<Text>sign-in</Text>);
  // The resolved null is only a placeholder, as the real promise is assigned inside the act
  // callback.
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = openWebWidget(firstRoute, AUTHORIZE, REDIRECT);
  });
  // The entries are read on each call, so a test sees the stack as it is then. A route without a
  // name appears by its kind, here 'page'.
  return { result, entries: () => navigator.entries.map((e) => e.name ?? e.kind) };
}

describe('WebWidget', () => {
  it('opens the authorisation address', () => {
    openPage();
    expect(screen.getByTestId('WebWidget')).toBeTruthy();
    expect(fakes().webView.loaded).toEqual([AUTHORIZE]);
  });

  // Parameter order, letter case in scheme and host, and a written-out default port make no
  // difference. An error answer ends the page just as a code does.
  test.each([
    `${REDIRECT}?code=abc&state=s1`,
    `${REDIRECT}?error=access_denied&state=s1`,
    `${REDIRECT}?state=s1&code=abc`,
    'HTTPS://ZELVORA.COM/?code=abc',
    'https://zelvora.com:443/?code=abc',
  ])('stops at the redirect %s and closes with it', async (address) => {
    const page = openPage();
    // Starts as the opposite of the expected answer, so the test fails if no answer is given.
    let allowed = true;
    act(() => {
      allowed = fakes().webView.navigate(address);
    });
    expect(allowed).toBe(false);
    await expect(page.result).resolves.toBe(address);
    expect(page.entries()).toEqual(['/']);
  });

  // Several rows contain the redirect's text within another host, path or query, so comparing by
  // prefix or substring would stop at them wrongly. The row with only a state shows that the right
  // address alone is not enough.
  test.each([
    ['a host that ends like it', 'https://zelvora.com.evil.test/?code=abc'],
    ['a host that contains it', 'https://evilzelvora.com/?code=abc'],
    ['its address in the path', 'https://evil.test/zelvora.com/?code=abc'],
    ['its address in the query', 'https://evil.test/?next=https://zelvora.com/?code=abc'],
    ['another path', 'https://zelvora.com/callback?code=abc'],
    ['another scheme', 'http://zelvora.com/?code=abc'],
    ['another port', 'https://zelvora.com:8443/?code=abc'],
    ['no answer in it', 'https://zelvora.com/?state=s1'],
    ['the partner page', 'https://sso.partner.test/login?code=abc'],
  ])('loads %s on: %s', (_case, address) => {
    const page = openPage();
    let allowed = false;
    act(() => {
      allowed = fakes().webView.navigate(address);
    });
    expect(allowed).toBe(true);
    expect(fakes().webView.showing).toEqual([address]);
    expect(page.entries()).toEqual(['/', 'page']);
  });

  it('closes without an address from its back button', async () => {
    const page = openPage();
    fireEvent.press(screen.getByTestId('WebWidget.back'));
    await expect(page.result).resolves.toBeNull();
    expect(page.entries()).toEqual(['/']);
  });

  it('closes once when the redirect is asked for again', async () => {
    const page = openPage();
    // Both requests fall into one act, before the page can be taken down between them. The first
    // address must win, and a second close would remove the screen underneath.
    act(() => {
      fakes().webView.navigate(`${REDIRECT}?code=abc`);
      fakes().webView.navigate(`${REDIRECT}?code=def`);
    });
    await expect(page.result).resolves.toBe(`${REDIRECT}?code=abc`);
    expect(page.entries()).toEqual(['/']);
  });
});
