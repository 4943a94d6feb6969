/*
 * Checks the address the hub helper builds from the global environment and SSL type, the one
 * shared helper, and a `connect` that sends no request. The helper reads both globals while it is
 * constructed, so each case sets them first and builds the helper afterwards. The last case
 * follows the payment gateway into the preferences that were handed to the globals.
 */
import { preferences } from '../../platform/preferences';
import { ENV_TYPE, SSL_TYPE, settings } from '../appSetting';
import * as globals from '../globals';
import { StoreKeys } from '../utilities/zelv-utilities/ZELVStore';
import { QuarnSignalRHelper, resetSignalRHelper, signalRHelper } from './quarn-signalr-helper';
import { QuarnUtils } from './quarn-utils';

// The shared helper keeps the address of the environment it was first built in, so without this a
// later test would get the address of an earlier one.
afterEach(resetSignalRHelper);

describe('the hub address', () => {
  it.each([
    [ENV_TYPE.PRODUCTION, SSL_TYPE.HTTPS, `https://${settings.productionHost}/signalr`],
    [ENV_TYPE.STAGING, SSL_TYPE.HTTPS, `https://${settings.stagingHost}/signalrdev`],
    [ENV_TYPE.DEVELOPMENT, SSL_TYPE.HTTPS, `https://${settings.developmentHost}/signalrdev`],
    // Plain HTTP only where the requests use it too: the local development backend.
    [ENV_TYPE.DEVELOPMENT, SSL_TYPE.HTTP, `http://${settings.developmentHost}/signalrdev`],
    [ENV_TYPE.PRODUCTION, SSL_TYPE.HTTP, `https://${settings.productionHost}/signalr`],
    [null, SSL_TYPE.HTTPS, 'https:///signalrdev'],
    [null, null, 'https:///signalrdev'],
  ])('in %s over %s is %s', (env, ssl, url) => {
    // A null environment leaves the host empty, which is where the three slashes in the last two
    // addresses come from.
    globals.setEnvType(env);
    globals.setSslType(ssl);
    expect(new QuarnSignalRHelper().hubUrl).toBe(url);
  });

  it('names the three hub methods', () => {
    const helper = new QuarnSignalRHelper();
    expect([
      helper.invoiceStatusMethod,
      helper.associateMethod,
      helper.associatedUserMethod,
    ]).toEqual(['updateInvoiceStatus', 'associateUserIdWithConnectionId', 'associatedUserId']);
  });

  it('is described once for the run, by the environment of its first use', () => {
    globals.setEnvType(ENV_TYPE.PRODUCTION);
    const first = signalRHelper();
    // Production gives the path '/signalr' and staging '/signalrdev', so still reading '/signalr'
    // after this switch shows that nothing was worked out again.
    globals.setEnvType(ENV_TYPE.STAGING);
    expect(signalRHelper()).toBe(first);
    expect(signalRHelper().hubPath).toBe('/signalr');
  });
});

describe('connecting', () => {
  it('sends nothing and stays disconnected however often it is asked', async () => {
    globals.setEnvType(ENV_TYPE.DEVELOPMENT);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const helper = signalRHelper();
    for (let i = 0; i < 3; i++) await helper.connect();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(helper.connection).toBeNull();
    expect(helper.isConnected).toBe(false);
    fetchSpy.mockRestore();
  });
});

describe('the partner payment gateway', () => {
  it('is stored as "CTX"', async () => {
    const prefs = await preferences().open();
    globals.setPrefs(prefs);
    // The value is read back with no await, so it must be visible in this same preferences object
    // as soon as the setter returns.
    QuarnUtils.setAnyPayGateway();
    expect(prefs.getString(StoreKeys.QUARN_PAYMENT_GATEWAY)).toBe('CTX');
  });
});
