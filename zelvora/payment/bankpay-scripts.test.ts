import vm from 'node:vm';

import { ENV_TYPE, settings } from '../appSetting';
import { setEnvType } from '../globals';
import { bankPayEnvironment, jsString, Scripts } from './bankpay-scripts';

const saved = { ...settings };
afterEach(() => {
  Object.assign(settings, saved);
  setEnvType(null);
});

/** The inline script of a page, run against a stub SDK; returns what reached the app. */
function runPage(html: string) {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
  const posts: { channel: string; message: string }[] = [];
  const events: Record<string, () => void> = {};
  const windowListeners: ((event: unknown) => void)[] = [];
  const context: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (text: string) => {
        const { __webViewChannel: channel, message } = JSON.parse(text) as Record<string, string>;
        posts.push({ channel: channel ?? '', message: message ?? '' });
      },
    },
    addEventListener: (_: string, listener: (event: unknown) => void) =>
      windowListeners.push(listener),
    document: { createElement: () => ({}), head: { appendChild: () => undefined } },
    BankPay: {
      EventName: { Cancel: 'c', Failure: 'f', ReadyForAuthorization: 'r', Success: 's' },
      Sdk: function Sdk(this: Record<string, unknown>) {
        const flow = { on: (name: string, l: () => void) => (events[name] = l), open: () => {} };
        this.createTransaction = () => flow;
        this.createEnrollment = () => flow;
      },
    },
  };
  context.window = context;
  vm.createContext(context);
  vm.runInContext(scripts[scripts.length - 1] ?? '', context);
  const message = (origin: string, data: unknown) =>
    windowListeners.forEach((l) => l({ origin, data }));
  return { posts, events, message };
}

describe('the checkout pages', () => {
  beforeEach(() => {
    settings.bankPayDemoCheckout = false;
    settings.bankPaySdkUrl = 'https://js.bankpay.com/v3/';
    settings.bankPayOrigins = 'https://checkout.bankpay.com';
  });

  it('the transaction page loads the SDK and creates the transaction without a listener', () => {
    const page = Scripts.transaction('1234');
    expect(page).toContain('<script src="https://js.bankpay.com/v3/"></script>');
    expect(page).toContain("createTransaction('1234')");
    expect(page).not.toContain("addEventListener('message'");
    expect(page).not.toContain('openBankingRedirect');
  });

  it('the enrolment page listens for messages and gives the redirect scheme', () => {
    const page = Scripts.enrollment('1234');
    expect(page).toContain("createEnrollment('1234')");
    expect(page).toContain("addEventListener('message'");
    expect(page).toContain("openBankingRedirect: 'zelvora-oauth:/'");
  });

  it.each([
    ['c', 'CLOSE'],
    ['f', 'CLOSE'],
    ['r', 'DONE'],
    ['s', 'DONE'],
  ])('the SDK event %s posts %s on the outcome channel', (event, message) => {
    const page = runPage(Scripts.transaction('1234'));
    page.events[event]?.();
    expect(page.posts).toEqual([{ channel: 'callbackFromBankpay', message }]);
  });

  it('forwards window messages from the vendor origin only', () => {
    const page = runPage(Scripts.enrollment('1234'));
    const data = { data: { url: 'https://checkout.bankpay.com/oauth' }, type: 'OAUTH' };
    page.message('https://evil.example', data);
    page.message('null', data);
    page.message('https://checkout.bankpay.com', data);
    expect(page.posts).toEqual([{ channel: 'oAuthCallback', message: JSON.stringify(data) }]);
  });

  it('an intent id cannot break out of its string or the script element', () => {
    const id = "x'); alert(1); ('</script><script>alert(2)</script>\\";
    const page = Scripts.transaction(id);
    expect(page.match(/<\/script>/g)).toHaveLength(2);
    expect(vm.runInNewContext(jsString(id))).toBe(id);
  });

  it('the demo build carries a stand-in checkout instead of the SDK', () => {
    settings.bankPayDemoCheckout = true;
    setEnvType(ENV_TYPE.DEVELOPMENT);
    expect(Scripts.transaction('1').includes('<script src=')).toBe(false);
    setEnvType(ENV_TYPE.PRODUCTION);
    expect(Scripts.transaction('1')).toContain('<script src=');
  });
});

describe('the SDK environment', () => {
  beforeEach(() => {
    settings.bankPayLivePublishableKey = 'live_key';
    settings.bankPayTestPublishableKey = 'test_key';
  });

  it.each([
    [ENV_TYPE.PRODUCTION, 'live_key', 'production'],
    [ENV_TYPE.DEVELOPMENT, 'test_key', 'cce'],
    [ENV_TYPE.STAGING, 'test_key', 'cce'],
    [null, '', ''],
  ])('%s uses key "%s" and environment "%s"', (env, publishableKey, environmentName) => {
    setEnvType(env);
    expect(bankPayEnvironment()).toEqual({ publishableKey, environmentName });
  });
});
