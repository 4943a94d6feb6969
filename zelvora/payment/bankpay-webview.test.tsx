/*
 * Pushes the checkout page over a caller on a test navigator and plays the web page's part through
 * the fake web view. A test opens a checkout, posts channel messages or asks for a load, then
 * looks at the route's result, the navigator's entries or the browser sessions the fake recorded.
 * The address lists live in the shared `settings` object, so they are set before each test and put
 * back afterwards.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { settings } from '../appSetting';
import { BankPayFlowType, BankPayWebview } from './bankpay-webview';

const VENDOR = 'https://checkout.bankpay.com';
const saved = { ...settings };

beforeEach(() => {
  // The page reads these lists anew on each check. The two bank entries cover both kinds of match:
  // the first must equal the host, while "*.unionbank.com" is compared as the suffix
  // ".unionbank.com", so "login.unionbank.com" passes and the bare "unionbank.com" would not.
  settings.bankPayOrigins = `${VENDOR},https://js.bankpay.com`;
  settings.bankPayBankHosts = 'auth.firstbank.com,*.unionbank.com';
});
afterEach(() => Object.assign(settings, saved));

/**
 * The push promise settles when the page is popped, so it is kept rather than awaited here. It is
 * returned inside an object because an async function that returned the promise itself would wait
 * for it and hang.
 */
async function openCheckout(flowType: BankPayFlowType) {
  const rendered = renderWithNavigator(<Text>caller</Text>);
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = rendered.navigator.push<boolean>({
      render: () => <BankPayWebview flowType={flowType} intentId="1234" />,
    });
  });
  return { ...rendered, result };
}

async function post(channel: string, message: string, sender?: string) {
  await act(async () => fakes().webView.postToChannel(channel, message, sender));
}

describe('the checkout outcome', () => {
  it.each([
    ['DONE', true],
    ['CLOSE', false],
    ['SOMETHING', false],
  ])('"%s" from the checkout closes the page with %s', async (message, expected) => {
    const { navigator, result } = await openCheckout(BankPayFlowType.TRANSACTION);
    await post('callbackFromBankpay', message);
    await expect(result).resolves.toBe(expected);
    expect(navigator.entries).toHaveLength(1);
  });

  it('takes "DONE" from a page on the vendor origin', async () => {
    const { result } = await openCheckout(BankPayFlowType.TRANSACTION);
    await post('callbackFromBankpay', 'DONE', VENDOR);
    await expect(result).resolves.toBe(true);
  });

  // A sender must equal a whole origin, so one that merely begins with the vendor's host is
  // refused. "null" is the text browsers give for an opaque origin.
  it.each(['https://evil.example', 'https://checkout.bankpay.com.evil.example', 'null'])(
    'ignores "DONE" sent by %s',
    async (sender) => {
      const { navigator } = await openCheckout(BankPayFlowType.TRANSACTION);
      await post('callbackFromBankpay', 'DONE', sender);
      // Two entries are the caller and the checkout still open; the result is not awaited because
      // it would stay pending.
      expect(navigator.entries).toHaveLength(2);
    },
  );

  it('closes once: a later message does not pop the caller', async () => {
    const { navigator, result } = await openCheckout(BankPayFlowType.TRANSACTION);
    await post('callbackFromBankpay', 'CLOSE');
    await post('callbackFromBankpay', 'DONE');
    await expect(result).resolves.toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('open-banking redirects', () => {
  const redirect = (url: unknown) => JSON.stringify({ data: { url }, type: 'OPEN_BANKING' });

  it.each([
    `${VENDOR}/oauth/start?id=1`,
    'https://auth.firstbank.com/authorize?x=1',
    'https://login.unionbank.com/oauth',
  ])('opens %s in a browser session returning on the app scheme', async (url) => {
    await openCheckout(BankPayFlowType.ENROLLMENT);
    await post('oAuthCallback', redirect(url));
    expect(fakes().webAuth.opened).toEqual([{ url, callbackScheme: 'zelvora-oauth' }]);
  });

  it.each([
    ['a plain http address', redirect('http://auth.firstbank.com/authorize')],
    ['a foreign host', redirect('https://evil.example/phish')],
    ['a look-alike host', redirect('https://auth.firstbank.com.evil.example/')],
    ['a javascript address', redirect('javascript:alert(1)')],
    ['credentials in the address', redirect('https://user:pw@auth.firstbank.com/')],
    ['no url', JSON.stringify({ data: {}, type: 'OPEN_BANKING' })],
    ['no data', JSON.stringify({ type: 'OPEN_BANKING' })],
    ['text that is not JSON', 'not json'],
    ['a url that is not text', redirect(42)],
  ])('opens nothing for %s and stays open', async (_, message) => {
    const { navigator } = await openCheckout(BankPayFlowType.ENROLLMENT);
    await post('oAuthCallback', message);
    expect(fakes().webAuth.opened).toEqual([]);
    expect(navigator.entries).toHaveLength(2);
  });

  // The address itself would be accepted, so the sender is what stops this one.
  it('ignores a redirect posted by a foreign page', async () => {
    await openCheckout(BankPayFlowType.ENROLLMENT);
    await post('oAuthCallback', redirect(`${VENDOR}/oauth`), 'https://evil.example');
    expect(fakes().webAuth.opened).toEqual([]);
  });

  // A transaction registers just the outcome channel, so this message finds no handler although
  // its address is acceptable.
  it('has no redirect channel during a transaction', async () => {
    await openCheckout(BankPayFlowType.TRANSACTION);
    await post('oAuthCallback', redirect(`${VENDOR}/oauth`));
    expect(fakes().webAuth.opened).toEqual([]);
  });
});

describe('navigation inside the web view', () => {
  it('loads its own page', async () => {
    await openCheckout(BankPayFlowType.ENROLLMENT);
    expect(fakes().webView.pages).toHaveLength(1);
    expect(fakes().webView.pages[0]).toContain("createEnrollment('1234')");
  });

  // The http case fails on its scheme although the host is the vendor's. The data case fails
  // because a data address passes only when it equals the page's own.
  it.each([
    [`${VENDOR}/flow/1234`, true],
    ['https://auth.firstbank.com/authorize', true],
    ['https://evil.example/', false],
    ['http://checkout.bankpay.com/flow', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
  ])('a load of %s is let through: %s', async (url, allowed) => {
    await openCheckout(BankPayFlowType.ENROLLMENT);
    expect(fakes().webView.navigate(url)).toBe(allowed);
  });
});
