import { appKey, ENV_TYPE, settings, SSL_TYPE, ZELVURL } from './appSetting';

test.each([
  [ENV_TYPE.PRODUCTION, 'ENV_TYPE.PRODUCTION'],
  [ENV_TYPE.DEVELOPMENT, 'ENV_TYPE.DEVELOPMENT'],
  [ENV_TYPE.STAGING, 'ENV_TYPE.STAGING'],
  [SSL_TYPE.HTTP, 'SSL_TYPE.HTTP'],
  [SSL_TYPE.HTTPS, 'SSL_TYPE.HTTPS'],
])('%s prints as its type and member', (member, text) => {
  expect(`${member}`).toBe(text);
});

test('hosts are bare host names taken from the settings', () => {
  for (const host of [ZELVURL.production, ZELVURL.staging, ZELVURL.development]) {
    expect(host).toMatch(/^[\w.-]+(:\d+)?$/);
  }
  const before = settings.developmentHost;
  settings.developmentHost = '10.0.2.2:9000';
  expect(ZELVURL.development).toBe('10.0.2.2:9000');
  settings.developmentHost = before;
});

test('the application keys are lower-case GUIDs, one for iOS and one for the rest', () => {
  const guid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
  expect(settings.appKeyIos).toMatch(guid);
  expect(settings.appKeyAndroid).toMatch(guid);
  expect(settings.appKeyIos).not.toBe(settings.appKeyAndroid);
  // Jest runs as iOS.
  expect(appKey()).toBe(settings.appKeyIos);
});
