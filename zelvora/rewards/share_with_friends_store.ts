import { makeAutoObservable, runInAction } from 'mobx';

import { deviceInfo } from '../../platform/device-info';
import { files } from '../../platform/files';
import { socialShare } from '../../platform/social-share';
import { viewCapture, type CaptureTarget } from '../../platform/view-capture';
import { clipboard } from '../../platform/clipboard';
import { Repository } from '../api/repository';
import { installedAppsFromJson, ShareData, type InstalledApps } from '../models/zelv-sharing';
import { ShareHelper, type ShareOutcome } from '../utilities/share_helper';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { defaultRepository } from '../api/default-repository';

/** The share targets of the screen, in the order shown. */
export enum ShareType {
  TWITTER = 'TWITTER',
  INSTAGRAM = 'INSTAGRAM',
  FACEBOOK = 'FACEBOOK',
  MORE = 'MORE',
}

/** The share card is drawn 250 wide and captured five times as big. */
export const SHARE_CARD_PIXEL_RATIO = 5;

export type ShareLoadState =
  | { readonly status: 'loading' }
  | {
      readonly status: 'loaded';
      readonly data: ShareData;
      readonly installedApps: InstalledApps;
      readonly appName: string;
    }
  | { readonly status: 'failed'; readonly message: string };

/** The picture of the share card to capture: the mounted view and its laid-out size. */
export interface ShareCardCapture {
  readonly target: CaptureTarget;
  readonly width: number;
  readonly height: number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The user's personal share link, the installed share targets and the app's name; and what the
 * screen does with them. A failed load shows its reason with a retry; nothing is read before the
 * load has filled it.
 */
export class ShareWithFriendsStore {
  state: ShareLoadState = { status: 'loading' };

  private disposed = false;
  private lastPictureTime = 0;

  constructor(
    private readonly repository: Repository = defaultRepository(),
    private readonly now: () => number = () => Date.now(),
  ) {
    makeAutoObservable<
      ShareWithFriendsStore,
      'disposed' | 'repository' | 'now' | 'lastPictureTime'
    >(
      this,
      { disposed: false, repository: false, now: false, lastPictureTime: false },
      { autoBind: true },
    );
  }

  /** "What's better than cashback? ... Zelvora". */
  get sharedContent(): string {
    if (this.state.status !== 'loaded') return '';
    return `${allTranslations.text('what_is_better_than_cashback')}${this.state.appName}`;
  }

  get shareLink(): string {
    return this.state.status === 'loaded' ? this.state.data.ShareLink : '';
  }

  async getData(): Promise<void> {
    let next: ShareLoadState;
    try {
      const reply = await this.repository.getUserShareData();
      if (!reply.isSuccess) {
        next = { status: 'failed', message: reply.errorMessage ?? '' };
      } else {
        const data = ShareData.fromMap(reply.data);
        const installedApps = installedAppsFromJson(await socialShare().installedTargets());
        next = { status: 'loaded', data, installedApps, appName: deviceInfo().app().appName };
      }
    } catch (error) {
      next = { status: 'failed', message: errorText(error) };
    }
    if (this.disposed) return;
    runInAction(() => {
      this.state = next;
    });
  }

  retry(): Promise<void> {
    this.state = { status: 'loading' };
    return this.getData();
  }

  /** Puts exactly the link on the clipboard; true when it is there. */
  async copyLink(): Promise<boolean> {
    const link = this.shareLink;
    if (link === '') return false;
    try {
      await clipboard().setString(link);
      return true;
    } catch {
      return false;
    }
  }

  shareToTwitter(): Promise<void> {
    return ShareHelper.shareToTwitter(this.shareLink, this.sharedContent);
  }

  shareToFacebook(): Promise<void> {
    return ShareHelper.shareToFacebook(this.shareLink, this.sharedContent);
  }

  /** The share text, a blank and the link through the system sheet; else the link is copied. */
  shareMore(): Promise<ShareOutcome> {
    return ShareHelper.shareOrCopy(`${this.sharedContent} ${this.shareLink}`, this.shareLink);
  }

  /** The share card as a picture to Instagram; nothing happens when the picture fails. */
  async shareToInstagram(card: ShareCardCapture | null): Promise<void> {
    const path = await this.captureQRScreenshot(card);
    if (path !== '') await ShareHelper.shareToInstagram(path);
  }

  /** Writes the share card's PNG to a new temporary file; its path, or "" on any failure. */
  async captureQRScreenshot(card: ShareCardCapture | null): Promise<string> {
    if (card === null) return '';
    try {
      const bytes = await viewCapture().capturePng(card.target, {
        width: card.width,
        height: card.height,
        pixelRatio: SHARE_CARD_PIXEL_RATIO,
      });
      const directory = files().temporaryDirectory();
      if (directory === null) return '';
      const path = `${directory}/sharedQR${this.pictureTime()}.png`;
      await files().writeBytes(path, bytes);
      return path;
    } catch {
      return '';
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Microseconds since the epoch, never the same twice, so quick shares get their own files. */
  private pictureTime(): number {
    const micros = Math.max(this.now() * 1000, this.lastPictureTime + 1);
    this.lastPictureTime = micros;
    return micros;
  }
}
