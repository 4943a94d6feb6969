import { Platform } from 'react-native';

import { orientation } from '../../platform/orientation';
import { Repository } from '../api/repository';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { ScreenBrightnessHandler } from '../utilities/screen-brightness-handler';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

const FULL_BRIGHTNESS = 1;

/**
 * The companion of the gift-card details screen: full brightness while the card is shown (so a
 * till scanner reads the barcode), landscape on iOS, and the request that redeems the card.
 * It lives exactly as long as the screen.
 */
export class GiftCardDetailsController {
  /** The level read when the screen opened; null until it has been read. */
  private savedBrightness: number | null = null;
  private disposed = false;
  private redeeming = false;
  private readonly guard = new DisposalGuard();
  readonly screenBrightnessHandler: ScreenBrightnessHandler;
  readonly repository: Repository;

  constructor(
    repository: Repository = defaultRepository(),
    brightnessHandler: ScreenBrightnessHandler = new ScreenBrightnessHandler(),
  ) {
    this.screenBrightnessHandler = brightnessHandler;
    this.repository = repository;
    void this._increaseBrightnessLevel();
    // The card is on screen now, so the missed-purchase recovery has nothing left to find.
    ZELVStore.setQuarnPaymentID('');
    if (Platform.OS === 'ios')
      void orientation()
        .allowLandscape()
        .catch(() => {});
  }

  /** The level read at opening, 0 until it has been read. */
  get defaultBrightness(): number {
    return this.savedBrightness ?? 0;
  }

  async _increaseBrightnessLevel(): Promise<void> {
    let level: number;
    try {
      level = await this.screenBrightnessHandler.getScreenBrightnessLevel();
    } catch {
      // The platform would not tell the level: leave the screen as it is.
      return;
    }
    // A screen closed while the level was being read must not be left at full brightness.
    if (this.disposed) return;
    this.savedBrightness = level;
    this.screenBrightnessHandler.setScreenBrightnessLevel(FULL_BRIGHTNESS);
  }

  /**
   * Called when the screen closes: portrait only again, and the level read at opening. When the
   * screen closes before that level was read, the brightness was never raised and stays as it is.
   */
  _setDefaultBrightness(): void {
    this.disposed = true;
    this.guard.dispose();
    void orientation()
      .lockPortraitUp()
      .catch(() => {});
    if (this.savedBrightness !== null) {
      this.screenBrightnessHandler.setScreenBrightnessLevel(this.savedBrightness);
    }
  }

  /** A redeem is on its way. */
  get isRedeeming(): boolean {
    return this.redeeming;
  }

  /**
   * Charges the card's whole remaining amount, which marks it redeemed. One charge at a time: a
   * call while one is out sends nothing and gives null. After the screen closed the reply is
   * ignored.
   */
  async markGiftCardAsRedeemed(
    card: ZELVGiftCardResponse,
    merchantLocationId: number | null,
  ): Promise<ZELVServiceModel | null> {
    if (this.redeeming) return null;
    this.redeeming = true;
    try {
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Call_Redeem_Gift, { Id: card.Id ?? 0 });
      const reply = await this.guard.live(
        this.repository.markRedeemedOrRestoreGiftCard(
          card.remainingAmountCents() ?? 0,
          card.Id ?? 0,
          merchantLocationId ?? 0,
          'RedeemGiftCard',
        ),
      );
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Response_Redeem_Gift, {
        Success: reply.isSuccess,
      });
      return reply;
    } finally {
      this.redeeming = false;
    }
  }
}
