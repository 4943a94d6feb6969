import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ONBOARDING_VIDEO_ASPECT_RATIO, Videos, resolveVideo } from '../../config/resources';
import { util } from '../../config/util';
import { video, type VideoBinding, type VideoPlayer } from '../../platform/video';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { IntroPageController } from './intro-pager';

/** The page that holds the video. */
export const VIDEO_PAGE = 3;

/**
 * The onboarding pages' state: the page on screen, the button text and the looping video with
 * its play button.
 */
export class ZELVOnboardingController {
  readonly pageController = new IntroPageController(0);
  /** The looping video; made, and loading, while the screen is shown. */
  videoController: VideoPlayer | null = null;
  /** The play button is drawn over the video. */
  showPlayButton = true;
  /** The user last asked the video to play rather than to stop. */
  playRequested = false;
  /** The page on screen: the pager's position rounded to the nearest page. */
  currentPage = 0;
  /** The video can be shown. */
  isVideoReady = false;
  videoAspectRatio = ONBOARDING_VIDEO_ASPECT_RATIO;

  readonly titleColors: readonly string[] = util.introTitleTextColor;
  readonly titles: readonly string[];
  readonly getImageIndexes: readonly number[] = [0, 1, 2, 3];

  constructor(private readonly binding: VideoBinding = video()) {
    this.titles = util.introTitleKeys.map((key: TranslationKey) => allTranslations.text(key));
    makeObservable<ZELVOnboardingController, 'videoChanged' | 'onPositionChanged'>(this, {
      videoController: observableRef,
      showPlayButton: observable,
      playRequested: observable,
      currentPage: observable,
      isVideoReady: observable,
      videoAspectRatio: observable,
      isNotLastPage: computed,
      buttonText: computed,
      videoChanged: action,
      onPositionChanged: action,
      play: action,
      pause: action,
      start: action,
    });
  }

  get pageCount(): number {
    return this.titles.length;
  }

  get isNotLastPage(): boolean {
    return this.currentPage < this.pageCount - 1;
  }

  get buttonText(): string {
    return allTranslations.text(
      this.isNotLastPage ? 'enteramount_next' : 'selfieconfirmation_done',
    );
  }

  /**
   * Starts loading the video and follows the pager, for as long as the screen is shown; returns
   * the function that stops both and releases the player.
   */
  start(): () => void {
    const source = resolveVideo(Videos.onboarding);
    const player =
      source === undefined ? null : this.binding.createPlayer(source, { loop: true, volume: 1 });
    this.videoController = player;
    const stopFollowingVideo = player?.addListener(() => this.videoChanged(player)) ?? (() => {});
    if (player !== null) this.videoChanged(player);
    const stopFollowingPager = this.pageController.addListener(() =>
      this.onPositionChanged(this.pageController.page ?? 0),
    );
    return () => {
      stopFollowingPager();
      stopFollowingVideo();
      player?.release();
      runInAction(() => {
        if (this.videoController === player) this.videoController = null;
      });
    };
  }

  private onPositionChanged(position: number): void {
    this.currentPage = Math.round(position);
    if (position === VIDEO_PAGE) {
      // Back on the video page: the video goes on if the user had it playing when they left.
      if (this.playRequested) this.play(false);
    } else {
      // Any move off the video page pauses it, also a jump by a dot straight to the first page.
      this.pause(false);
    }
  }

  /**
   * Starts the video; `byUser` records that the user asked for it. False when it was already
   * playing (or there is no video).
   */
  playVideoPlayback(byUser: boolean): boolean {
    if (byUser) this.playRequested = true;
    const player = this.videoController;
    if (player === null || player.isPlaying) return false;
    player.play();
    return true;
  }

  /** Pauses the video; `byUser` records that the user asked it to stop. False when it was not playing. */
  pauseVideoPlayback(byUser: boolean): boolean {
    if (byUser) this.playRequested = false;
    const player = this.videoController;
    if (player === null || !player.isPlaying) return false;
    player.pause();
    return true;
  }

  /** Plays and hides the play button; the page's play button passes true, the pager false. */
  play(byUser: boolean): void {
    if (this.playVideoPlayback(byUser)) this.showPlayButton = false;
  }

  /** Pauses and shows the play button; a tap on the video passes true, the pager false. */
  pause(byUser: boolean): void {
    if (this.pauseVideoPlayback(byUser)) this.showPlayButton = true;
  }

  /** A tap on a page dot. */
  readonly goToPage = (page: number): void => {
    this.pageController.animateToPage(page);
  };

  /** The bottom button: the next page, or on the last page `finish`. */
  next(finish: () => void): void {
    if (this.isNotLastPage) {
      this.pageController.animateToPage(this.currentPage + 1);
      return;
    }
    finish();
  }

  private videoChanged(player: VideoPlayer): void {
    if (this.videoController !== player) return;
    this.isVideoReady = player.status === 'ready';
    if (player.aspectRatio !== null) this.videoAspectRatio = player.aspectRatio;
  }
}
