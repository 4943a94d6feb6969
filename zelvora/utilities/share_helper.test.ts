/*
 * Checks the share helper from both sides: the addresses it builds, and what reaches the platform
 * fakes when it shares. The link tests compare encoded text directly or parse the opened address
 * back into its query values. The sheet tests set a failure on the fakes to show that the caller's
 * promise still resolves and that the temporary picture is removed.
 */
import { fakes } from '../../platform/fakes';
import { ShareHelper } from './share_helper';

describe('ShareHelper links', () => {
  // The reserved characters are the point of the second row: "&" in the text becomes %26 and "#"
  // becomes %23, so neither starts a new key or a fragment. Spaces are expected as %20, not "+".
  test.each([
    [
      'plain values',
      'https://zelvora.com/r/AVA10',
      'Save with me',
      'https://twitter.com/intent/tweet?url=https%3A%2F%2Fzelvora.com%2Fr%2FAVA10&text=Save%20with%20me',
    ],
    [
      'a text that would add query keys or a fragment',
      'https://zelvora.com/r?code=A&b=1',
      'Fish & chips #deal 100%',
      'https://twitter.com/intent/tweet?url=https%3A%2F%2Fzelvora.com%2Fr%3Fcode%3DA%26b%3D1' +
        '&text=Fish%20%26%20chips%20%23deal%20100%25',
    ],
    [
      'non-ASCII text',
      'https://zelvora.com',
      'Café ☕',
      'https://twitter.com/intent/tweet?url=https%3A%2F%2Fzelvora.com&text=Caf%C3%A9%20%E2%98%95',
    ],
  ])('Twitter intent with %s', (_, link, text, expected) => {
    expect(ShareHelper.twitterAddress(link, text)).toBe(expected);
  });

  it('opens the Twitter intent outside the app', async () => {
    await ShareHelper.shareToTwitter('https://zelvora.com/r/AVA10', 'Join & save');
    // If nothing was opened, the fallback makes the URL constructor throw, which fails the test at
    // this line.
    const opened = new URL(fakes().linking.opened[0] ?? '');
    expect(opened.origin + opened.pathname).toBe('https://twitter.com/intent/tweet');
    // Comparing the full list of pairs also proves that the "&" in the text added no third key.
    expect([...opened.searchParams]).toEqual([
      ['url', 'https://zelvora.com/r/AVA10'],
      ['text', 'Join & save'],
    ]);
  });

  it('opens the Facebook share with the link and the text as the message', async () => {
    await ShareHelper.shareToFacebook('https://zelvora.com/r/AVA10', 'Save 10% & more');
    const opened = new URL(fakes().linking.opened[0] ?? '');
    expect(opened.hostname).toBe('www.facebook.com');
    expect(opened.searchParams.get('u')).toBe('https://zelvora.com/r/AVA10');
    expect(opened.searchParams.get('quote')).toBe('Save 10% & more');
  });
});

describe('ShareHelper sheets', () => {
  it('shares the text through the system sheet', async () => {
    await ShareHelper.share('Get the app https://zelvora.com/app');
    expect(fakes().share.texts).toEqual(['Get the app https://zelvora.com/app']);
  });

  it('hands the picture file on for Instagram, and skips an empty path', async () => {
    // The blank path returns before the sheet is reached, so the single entry expected below
    // belongs to the second call.
    await ShareHelper.shareToInstagram('');
    await ShareHelper.shareToInstagram('/cache/qr.png');
    expect(fakes().share.files).toEqual([
      { path: '/cache/qr.png', options: { mimeType: 'image/png' } },
    ]);
  });

  // The deletion sits in a finally block, so both outcomes must leave the file gone.
  it.each([
    ['the sheet took it', null],
    ['the sheet failed or was dismissed', new Error('dismissed')],
  ])('deletes the picture made for the share once %s', async (_, failure) => {
    await fakes().files.writeBytes('/tmp/sharedQR1.png', new Uint8Array([137, 80]));
    fakes().share.failure = failure;
    await ShareHelper.shareToInstagram('/tmp/sharedQR1.png');
    expect(fakes().files.peekBytes('/tmp/sharedQR1.png')).toBeUndefined();
  });

  it('swallows failures of the sheet and of the launcher', async () => {
    fakes().share.failure = new Error('dismissed');
    // Makes the launcher refuse the https address, while the failure above covers the sheet.
    fakes().linking.unsupportedSchemes.add('https');
    await expect(ShareHelper.share('x')).resolves.toBeUndefined();
    await expect(ShareHelper.shareToInstagram('/cache/qr.png')).resolves.toBeUndefined();
    await expect(ShareHelper.shareToTwitter('l', 't')).resolves.toBeUndefined();
  });
});
