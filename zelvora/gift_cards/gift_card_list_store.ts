import { makeAutoObservable } from 'mobx';

import * as globals from '../globals';
import { GiftCardActionType } from '../utilities/event_bus';
import type { TranslationKey } from '../utilities/zelv-globaltranslations';
import {
  ActiveGiftCardController,
  GiftCardSegmentState,
  RedeemedGiftCardController,
  type GiftCardControllerBase,
} from './gift_card_list_controller';

/** The toast a gift-card event shows on the list. */
export const GIFT_CARD_EVENT_TOAST: Readonly<Record<GiftCardActionType, TranslationKey>> = {
  [GiftCardActionType.REDEEM]: 'marked_card_as_redeemed',
  [GiftCardActionType.UPDATE]: 'card_balance_was_updated',
};

/** The gift-card screen's state: the segment shown, the two segments and the one load guard. */
export class GiftCardListStore {
  segmentState = GiftCardSegmentState.ACTIVE;
  /** A load is running; further refreshes are skipped meanwhile. */
  isLoading: boolean;
  private started = false;

  constructor(
    readonly activeGiftCardController: GiftCardControllerBase = new ActiveGiftCardController(),
    readonly redeemedGiftCardController: GiftCardControllerBase = new RedeemedGiftCardController(),
  ) {
    // The first frame shows the spinner when there is someone to load for.
    this.isLoading = globals.currentUser !== null;
    makeAutoObservable<GiftCardListStore, 'started'>(
      this,
      { activeGiftCardController: false, redeemedGiftCardController: false, started: false },
      { autoBind: true },
    );
  }

  /** The controller of the segment shown. */
  get shown(): GiftCardControllerBase {
    return this.segmentState === GiftCardSegmentState.ACTIVE
      ? this.activeGiftCardController
      : this.redeemedGiftCardController;
  }

  /** The first load of both segments, once per screen. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.isLoading = false;
    return this.refreshList({ loadAllGiftCards: true });
  }

  /** Reloads both segments or the shown one; skipped with nobody signed in or a load running. */
  async refreshList({ loadAllGiftCards = false } = {}): Promise<void> {
    if (globals.currentUser === null || this.isLoading) return;
    this.isLoading = true;
    const controllers = loadAllGiftCards
      ? [this.activeGiftCardController, this.redeemedGiftCardController]
      : [this.shown];
    try {
      await Promise.all(controllers.map((c) => c.fetchGiftCards()));
    } finally {
      this.setLoaded();
    }
  }

  private setLoaded(): void {
    this.isLoading = false;
  }

  selectSegment(segment: GiftCardSegmentState): void {
    this.segmentState = segment;
  }

  /** A card was redeemed or its balance changed elsewhere: reload both, and the toast to show. */
  onGiftCardAction(action: GiftCardActionType): TranslationKey {
    void this.refreshList({ loadAllGiftCards: true });
    return GIFT_CARD_EVENT_TOAST[action];
  }

  dispose(): void {
    this.activeGiftCardController.dispose();
    this.redeemedGiftCardController.dispose();
  }
}
