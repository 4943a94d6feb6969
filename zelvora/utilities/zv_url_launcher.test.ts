/*
 * Runs the launcher against the platform's fake linking, whose list of opened addresses shows
 * exactly what was handed over, and checks the query builder as a plain string function. The
 * address tables pair each typed text with the boolean answer and the recorded address.
 */
import { fakes } from '../../platform/fakes';
import { ZVUrlLauncher, launchableUrl, withQuery } from './zv_url_launcher';

describe('ZVUrlLauncher.launchUrl', () => {
  it.each([
    ['https://zelvora.com/help', 'https://zelvora.com/help'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/A', 'https://example.com/A'],
    // A link without a scheme is a web address.
    ['www.example.com/deals?x=1', 'https://www.example.com/deals?x=1'],
    ['example.com:8080/path', 'https://example.com:8080/path'],
    ['  https://zelvora.com  ', 'https://zelvora.com/'],
    [
      'mailto:support@zelvora.com?subject=iOS%201.0.0%20Support',
      'mailto:support@zelvora.com?subject=iOS%201.0.0%20Support',
    ],
    ['tel:+1-800-555-0100', 'tel:+1-800-555-0100'],
  ])('opens %j as %j', async (text, opened) => {
    await expect(ZVUrlLauncher.launchUrl(text)).resolves.toBe(true);
    expect(fakes().linking.opened).toEqual([opened]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>alert(1)</script>'],
    ['sms:+18005550100'],
    ['zelvora://open'],
    // Not addresses at all.
    [''],
    ['   '],
    ['https://'],
    ['https://exa mple.com'],
    ['http://[::1'],
    ['mailto:'],
    ['mailto:a b@example.com'],
    ['tel:call-me'],
  ])('refuses %j and opens nothing', async (text) => {
    await expect(ZVUrlLauncher.launchUrl(text)).resolves.toBe(false);
    // launchUrl also answers false when the platform rejects, so the empty list is what tells a
    // refusal from a failed opening.
    expect(fakes().linking.opened).toEqual([]);
  });

  it('answers false when no application can open the address', async () => {
    fakes().linking.unsupportedSchemes.add('tel');
    // The number itself passes launchableUrl, so this false comes from the platform's side.
    await expect(ZVUrlLauncher.launchUrl('tel:+18005550100')).resolves.toBe(false);
  });

  it('turns a failing platform into false', async () => {
    fakes().linking.openURL = () => Promise.reject(new Error('Activity not found'));
    await expect(ZVUrlLauncher.launchUrl('https://zelvora.com')).resolves.toBe(false);
  });

  it('agrees with launchableUrl on what goes to the platform', () => {
    expect(launchableUrl('zelvora.com')).toBe('https://zelvora.com/');
    expect(launchableUrl('ftp://zelvora.com')).toBeNull();
  });
});

describe('withQuery', () => {
  it.each([
    [
      'https://maps.test/',
      [['q', 'a & b = c #1']],
      'https://maps.test/?q=a%20%26%20b%20%3D%20c%20%231',
    ],
    [
      'https://maps.test/search?api=1',
      [
        ['q', 'x'],
        ['mode', 'd'],
      ],
      'https://maps.test/search?api=1&q=x&mode=d',
    ],
    ['https://maps.test/?', [['q', 'x']], 'https://maps.test/?q=x'],
    ['https://maps.test/', [], 'https://maps.test/'],
    ['https://maps.test/', [['q', 'x?y=1&z']], 'https://maps.test/?q=x%3Fy%3D1%26z'],
  ] as const)('%s with %j gives %s', (base, query, expected) => {
    // The separator depends on how the base ends: "?" when it has no query, "&" after "api=1",
    // nothing after a trailing "?". Encoding keeps "x?y=1&z" a single value.
    expect(withQuery(base, query)).toBe(expected);
  });
});
