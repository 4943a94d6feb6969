import { setting } from '../appSetting';
import { clipboard } from '../../platform/clipboard';
import { files } from '../../platform/files';
import { share } from '../../platform/share';
import { withQuery, ZVUrlLauncher } from './zv_url_launcher';

/** The social services' share addresses, settings of the build. */
export const shareSettings = {
  /** Post-composition intent; takes the query values "url" and "text". */
  twitterIntentUrl: setting(
    process.env.EXPO_PUBLIC_TWITTER_INTENT_URL,
    'https://twitter.com/intent/tweet',
  ),
  /** Link share; takes the query values "u" (the link) and "quote" (the message). */
  facebookShareUrl: setting(
    process.env.EXPO_PUBLIC_FACEBOOK_SHARE_URL,
    'https://www.facebook.com/sharer/sharer.php',
  ),
};

/** How a share that may fall back to the clipboard ended. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Sharing to the system sheet and to social apps. Every function resolves once the hand-over
 * is done; outcomes and failures are not reported to the caller.
 */
export class ShareHelper {
  /** The system share sheet with the text. */
  static async share(text: string): Promise<void> {
    await share()
      .shareText(text)
      .catch(() => {});
  }

  /**
   * The system share sheet with the text. Where the platform has none (a browser without the Web
   * Share API) or it fails, `copyText` goes on the clipboard instead. A sheet the user dismissed
   * counts as done.
   */
  static async shareOrCopy(text: string, copyText: string): Promise<ShareOutcome> {
    try {
      await share().shareText(text);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
    try {
      await clipboard().setString(copyText);
      return 'copied';
    } catch {
      return 'failed';
    }
  }

  /** Facebook's link share with `text` as the message. */
  static async shareToFacebook(link: string, text: string): Promise<void> {
    await ZVUrlLauncher.launchUrl(ShareHelper.facebookShareAddress(link, text));
  }

  /**
   * The picture at `path` through the share sheet, where the user picks Instagram. The picture
   * is a temporary file made for this share: it is deleted once the sheet is done.
   */
  static async shareToInstagram(path: string): Promise<void> {
    if (path.trim() === '') return;
    try {
      await share().shareFile(path, { mimeType: 'image/png' });
    } catch {
      // A share that failed or was dismissed leaves nothing to do but the clean-up.
    } finally {
      await files()
        .deleteFile(path)
        .catch(() => undefined);
    }
  }

  /** A new post with the link and the text, opened in the Twitter app where it is installed. */
  static async shareToTwitter(link: string, text: string): Promise<void> {
    await ZVUrlLauncher.launchUrl(ShareHelper.twitterAddress(link, text));
  }

  /** The intent address; both values are encoded, so "&" or "#" in them stays part of them. */
  static twitterAddress(link: string, text: string): string {
    return withQuery(shareSettings.twitterIntentUrl, [
      ['url', link],
      ['text', text],
    ]);
  }

  static facebookShareAddress(link: string, text: string): string {
    return withQuery(shareSettings.facebookShareUrl, [
      ['u', link],
      ['quote', text],
    ]);
  }
}
