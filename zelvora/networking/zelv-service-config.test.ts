/*
 * Checks the backend address and the reply types as plain objects, without sending a request. The
 * config reads the global environment, so both groups on it call setEnvType first and build a new
 * config in every case. The envelope cases feed parsed JSON to fromJSON and pin what it accepts,
 * what it fills with null and what it refuses.
 */
import { ENV_TYPE, settings } from '../appSetting';
import { setEnvType } from '../globals';
import { BaseResponse } from './base-response';
import { ZELVServiceConfig } from './zelv-service-config';
import { ZELVServiceModel } from './zelv-service-model';

describe('ZELVServiceConfig', () => {
  test.each([
    ['no environment', null, '', false],
    ['production', ENV_TYPE.PRODUCTION, settings.productionHost, true],
    ['staging', ENV_TYPE.STAGING, settings.stagingHost, false],
    ['development', ENV_TYPE.DEVELOPMENT, settings.developmentHost, false],
  ])('%s', (_name, env, host, production) => {
    // The constructor picks the host at once, so the environment has to be set before it; a config
    // built earlier would keep its old host.
    setEnvType(env);
    const config = new ZELVServiceConfig();
    expect(config.baseUrl).toBe(host);
    expect(config.isProduction).toBe(production);
  });

  test.each([
    ['the loopback demo backend in development', ENV_TYPE.DEVELOPMENT, '127.0.0.1:8787', 'http'],
    ['localhost in development', ENV_TYPE.DEVELOPMENT, 'localhost:8787', 'http'],
    ['a remote development host', ENV_TYPE.DEVELOPMENT, 'dev-api.zelvora.com', 'https'],
    ['a loopback host outside development', ENV_TYPE.STAGING, '127.0.0.1:8787', 'https'],
  ])('scheme for %s', (_name, env, host, scheme) => {
    // settings is shared by the whole file, so both hosts are put back in the finally block, even
    // when the expectation throws. Otherwise later cases would run with this case's host.
    const saved = { development: settings.developmentHost, staging: settings.stagingHost };
    settings.developmentHost = host;
    settings.stagingHost = host;
    try {
      setEnvType(env);
      expect(new ZELVServiceConfig().urlFor('/User/GetWalletBalance')).toBe(
        `${scheme}://${host}/User/GetWalletBalance`,
      );
    } finally {
      settings.developmentHost = saved.development;
      settings.stagingHost = saved.staging;
    }
  });
});

describe('ZELVServiceModel', () => {
  test.each([
    ['a session token as text', 'tok-1'],
    ['a list', [1, 2]],
    ['an object', { Id: 3 }],
    ['null', null],
  ])('keeps "Data" as it came: %s', (_name, data) => {
    expect(ZELVServiceModel.fromJSON({ Data: data, Successful: true }).data).toEqual(data);
  });

  test('missing keys read as null, and a missing "Successful" is no success', () => {
    const envelope = ZELVServiceModel.fromJSON({});
    // A key left undefined would fail here, because toEqual does not take undefined for an
    // expected null.
    expect(envelope.toJson()).toEqual({
      Data: null,
      Successful: null,
      ErrorMessage: null,
      IsDelayed: null,
      DelayedToken: null,
      AccessToken: null,
    });
    expect(envelope.isSuccess).toBe(false);
  });

  test.each([
    ['"Successful" as text', { Successful: 'true' }],
    ['"ErrorMessage" as a number', { ErrorMessage: 5 }],
    ['a list instead of an object', [1]],
  ])('a wrong JSON kind fails the reply: %s', (_name, json) => {
    expect(() => ZELVServiceModel.fromJSON(json)).toThrow(/ZELVServiceModel/);
  });
});

test('BaseResponse text form', () => {
  // The spaces around each line break are part of the expected text.
  expect(String(BaseResponse.error('Nope'))).toBe(
    'Status : ResponseStatus.ERROR \n Message : Nope \n Data : null',
  );
  expect(BaseResponse.completed([1]).data).toEqual([1]);
  expect(BaseResponse.loading('Loading').message).toBe('Loading');
});
