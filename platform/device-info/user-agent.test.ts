import { detailsFromUserAgent } from './user-agent';

test.each([
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
    { deviceName: 'Chrome on Linux', model: 'Chrome', osName: 'Linux', osVersion: null },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    { deviceName: 'Safari on iOS', model: 'Safari', osName: 'iOS', osVersion: '17.4' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 Edg/126.0',
    { deviceName: 'Edge on Android', model: 'Edge', osName: 'Android', osVersion: '14' },
  ],
  ['', { deviceName: null, model: null, osName: null, osVersion: null }],
])('%s', (userAgent, expected) => {
  expect(detailsFromUserAgent(userAgent, 'Google Inc.')).toMatchObject({
    ...expected,
    manufacturer: 'Google Inc.',
  });
});
