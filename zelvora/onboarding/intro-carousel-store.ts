import { makeObservable, observable, action, computed } from 'mobx';
import { Platform } from 'react-native';

import { Images } from '../../config/resources';
import { settings } from '../appSetting';
import * as globals from '../globals';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZVUrlLauncher } from '../utilities/zv_url_launcher';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { DynamicLinkHelper } from '../../zv_firebase_dynamic_link/dynamic_link_helper';
import { IntroPageController } from './intro-pager';

/** The page height of both intros, as a share of the screen: 533 / 360. */
export const INTRO_HEIGHT_FACTOR = 1.4805555555555556;

/** How long the partner intro waits after the app comes back before it looks for a link. */
export const RESUME_LINK_DELAY_MS = 850;

const toolTip = (n: number): string => `${Images.root}/intro_tool_tip_${n}_222_px.png`;

/**
 * The page position and page moves the two intro carousels share. Opening an intro marks the
 * intro as shown on this device.
 */
export class IntroCarouselState {
  currentPage = 0;
  readonly pageController = new IntroPageController(0);

  constructor(readonly pageCount: number) {
    makeObservable<IntroCarouselState, '_onChanged'>(this, {
      currentPage: observable,
      isLastPage: computed,
      _onChanged: action,
    });
  }

  get isLastPage(): boolean {
    return this.currentPage >= this.pageCount - 1;
  }

  /** Marks the intro as shown and follows the pager; returns the function that stops following. */
  start(): () => void {
    ZELVStore.setIntroShown(true);
    return this.pageController.addListener(this._onChanged);
  }

  /** The page is the pager's position rounded to the nearest page. */
  private readonly _onChanged = (): void => {
    this.currentPage = Math.round(this.pageController.page ?? 0);
  };

  /** A tap on a page dot. */
  readonly goToPage = (page: number): void => {
    this.pageController.animateToPage(page);
  };

  /** The centre button: the next page, or on the last page `finish`. */
  next(finish: () => void): void {
    if (this.isLastPage) {
      finish();
      return;
    }
    this.pageController.animateToPage(this.currentPage + 1);
  }
}

export interface IntroPage {
  readonly title: string;
  readonly description: string;
  /** Asset path of the page's picture; null for a page without one. */
  readonly imagePath: string | null;
}

function pages(rows: readonly (readonly [TranslationKey, TranslationKey, string | null])[]) {
  return rows.map(([title, description, imagePath]): IntroPage => ({
    title: allTranslations.text(title),
    description: allTranslations.text(description),
    imagePath,
  }));
}

/** The four-page intro. Its texts are translated when the state is made. */
export class ZELVIntroState extends IntroCarouselState {
  readonly pages: readonly IntroPage[] = pages([
    ['intro_title1', 'intro_description1', toolTip(1)],
    ['intro_title2', 'intro_description2', toolTip(2)],
    ['intro_title3', 'intro_description3', toolTip(3)],
    ['intro_title4', 'intro_description4', toolTip(4)],
  ]);

  constructor() {
    super(4);
  }
}

/**
 * The partner edition's five-page intro. While it is shown it looks for the link that opened the
 * app, once at the start and again a moment after each return of the app to the foreground.
 */
export class QuarnIntroState extends IntroCarouselState {
  readonly heightFactor = INTRO_HEIGHT_FACTOR;
  readonly pages: readonly IntroPage[] = pages([
    ['intro_title0', 'intro_description0', null],
    ['intro_title1', 'intro_description1', toolTip(1)],
    ['intro_title2', 'intro_description2', toolTip(2)],
    ['intro_title3', 'intro_description3', toolTip(3)],
    ['intro_title4', 'intro_description4', toolTip(4)],
  ]);
  /** The resume checks not yet run; a later resume adds one and leaves the earlier ones. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly os: typeof Platform.OS = Platform.OS) {
    super(5);
  }

  /** The store button shows on the first page only. */
  get showsStoreButton(): boolean {
    return this.currentPage === 0;
  }

  /**
   * The pager's height: the smaller of the design height and the screen less the bottom controls,
   * and 60 less on the first page, which has the store button below it.
   */
  pagerHeight(screenHeight: number): number {
    const height = Math.min(this.heightFactor * screenHeight * 0.563, screenHeight - 85);
    return this.showsStoreButton ? height - 60 : height;
  }

  /** Opens the partner wallet's page in the platform's app store; a failure is ignored. */
  openWalletStore(): Promise<boolean> {
    const url =
      this.os === 'android' ? settings.quarnWalletPlayStoreUrl : settings.quarnWalletAppStoreUrl;
    return ZVUrlLauncher.launchUrl(url);
  }

  /**
   * Waits for the app's link and keeps its path (without the leading "/") as the pending deep
   * link. A path of "/" alone is no link. A wait still pending when the intro closes keeps
   * waiting, so a link that arrives later is not lost.
   */
  async retrieveDynamicLink(): Promise<void> {
    const link = await DynamicLinkHelper.instance.getDeepLinkURI().catch(() => null);
    if (link === null || link.path.length <= 1) return;
    const path = link.path.slice(1);
    ZELVStore.setDeepLink(path);
    globals.setPendingDeepLink(path);
  }

  /**
   * The app came back to the foreground: look again after a short delay. Each return has its
   * own look; an earlier one still waiting runs as well (a second look finds the same link).
   */
  onResumed(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.retrieveDynamicLink();
    }, RESUME_LINK_DELAY_MS);
    this.timers.add(timer);
  }

  /** The intro closed: no look runs after it. */
  cancelTimer(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The end of the intro: onboarding is done on this device. */
  finish(): void {
    ZELVStore.setFirstDownload();
  }
}
