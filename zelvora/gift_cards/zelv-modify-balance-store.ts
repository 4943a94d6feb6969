import { makeAutoObservable } from 'mobx';

import { Repository } from '../api/repository';
import { currency } from '../globals';
import { centsToDollars } from '../models/money';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { applyNumberPadKey } from '../payment/zelv-enter-amount-store';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import type { TranslationKey } from '../utilities/zelv-globaltranslations';
import { ModifyBalanceScreenMode, UpdateBalanceMode } from './gift-card-route-types';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

export { ModifyBalanceScreenMode, UpdateBalanceMode } from './gift-card-route-types';

/** A typed amount the card does not allow, and the dialog that says so. */
export interface LimitRefusal {
  /** `error`: the plain error dialog; `image`: the balance dialog, whose button fills the pad. */
  readonly dialog: 'error' | 'image';
  readonly title: TranslationKey;
  readonly text: TranslationKey;
  /** The limit, in cents; the balance dialog's button puts it on the pad. */
  readonly limitCents: number;
}

export type SubmitCheck =
  | { readonly kind: 'charge'; readonly chargeCents: number }
  | { readonly kind: 'overLimit'; readonly refusal: LimitRefusal };

export type ChargeOutcome =
  | { readonly kind: 'charged'; readonly chargeCents: number }
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** The screen closed, or a charge is already running. */
  | { readonly kind: 'stale' };

/** The "Message" member of a refusal's "Data", if it carries one. */
function refusalMessage(reply: ZELVServiceModel): string | null {
  const data = reply.data;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const message = data.Message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return null;
}

/** A limit dialog's text: its lead-in, then the limit in dollars and a full stop. */
export function limitText(lead: string, limitCents: number, separator: string): string {
  return `${lead}${separator}${currency.format(centsToDollars(limitCents))}.`;
}

/**
 * The typed amount (in cents) and what it means for the card: the limit it must keep to and the
 * signed charge it becomes. A positive charge lowers the balance, a negative one raises it.
 */
export class ZELVModifyBalanceStore {
  enteredCents = 0;
  updateBalanceMode = UpdateBalanceMode.SUBTRACT_AMOUNT;
  isCharging = false;
  private disposed = false;
  private readonly guard = new DisposalGuard();

  constructor(
    readonly giftCard: ZELVGiftCardResponse | null,
    readonly mode: ModifyBalanceScreenMode,
    readonly merchantLocationId: number | null,
    readonly repository: Repository = defaultRepository(),
  ) {
    makeAutoObservable<ZELVModifyBalanceStore, 'disposed' | 'guard'>(
      this,
      {
        giftCard: false,
        mode: false,
        merchantLocationId: false,
        repository: false,
        disposed: false,
        guard: false,
      },
      { autoBind: true },
    );
  }

  get remainingCents(): number {
    return this.giftCard?.remainingAmountCents() ?? 0;
  }

  get actualCents(): number {
    return this.giftCard?.actualAmountCents() ?? 0;
  }

  /** The action button may be pressed. */
  get canSubmit(): boolean {
    return this.enteredCents > 0 && this.giftCard !== null && !this.isCharging;
  }

  get isSubtracting(): boolean {
    return (
      this.mode === ModifyBalanceScreenMode.UPDATE_BALANCE &&
      this.updateBalanceMode === UpdateBalanceMode.SUBTRACT_AMOUNT
    );
  }

  handleNumberPad(key: number): void {
    this.enteredCents = applyNumberPadKey(this.enteredCents, key);
  }

  /** Either segment switches to the other mode and clears the amount. */
  toggleUpdateBalanceMode(): void {
    this.updateBalanceMode =
      this.updateBalanceMode === UpdateBalanceMode.SUBTRACT_AMOUNT
        ? UpdateBalanceMode.ENTER_BALANCE
        : UpdateBalanceMode.SUBTRACT_AMOUNT;
    this.enteredCents = 0;
  }

  /** Puts an amount on the pad (a limit dialog's button). */
  setEnteredCents(cents: number): void {
    this.enteredCents = cents;
  }

  /** The typed amount against the mode's limit (equal passes), and the charge it becomes. */
  check(): SubmitCheck {
    const entered = this.enteredCents;
    if (this.isSubtracting) {
      if (entered > this.remainingCents) {
        return {
          kind: 'overLimit',
          refusal: {
            dialog: 'image',
            title: 'cant_reduce_below_zero',
            text: 'update_balance_reduce_alert_desc',
            limitCents: this.remainingCents,
          },
        };
      }
      return { kind: 'charge', chargeCents: entered };
    }
    if (entered > this.actualCents) {
      const enteringBalance = this.mode === ModifyBalanceScreenMode.UPDATE_BALANCE;
      return {
        kind: 'overLimit',
        refusal: enteringBalance
          ? {
              dialog: 'image',
              title: 'cant_exceed_original_balance',
              text: 'update_balance_exceed_alert_desc',
              limitCents: this.actualCents,
            }
          : {
              dialog: 'error',
              title: 'modifybalance_whoops',
              text: 'modifybalance_theadjusted',
              limitCents: this.actualCents,
            },
      };
    }
    // The typed amount is the new balance: charge the difference.
    return { kind: 'charge', chargeCents: this.remainingCents - entered };
  }

  /** Posts the charge once; a second call while one runs is refused as stale. */
  async charge(chargeCents: number): Promise<ChargeOutcome> {
    if (this.isCharging || this.giftCard === null) return { kind: 'stale' };
    this.isCharging = true;
    const id = this.giftCard.Id ?? 0;
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Call_Charge_Gift, {
      Id: id,
      Amount: centsToDollars(chargeCents),
    });
    try {
      // Waits while the inactivity lock is up; never settles once the screen closed.
      const reply = await this.guard.live(
        this.repository.markRedeemedOrRestoreGiftCard(
          chargeCents,
          id,
          this.merchantLocationId ?? 0,
          'RestoreGiftCard',
        ),
      );
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Response_Charge_Gift, {
        Success: reply.isSuccess,
      });
      if (this.disposed) return { kind: 'stale' };
      return reply.isSuccess
        ? { kind: 'charged', chargeCents }
        : { kind: 'refused', message: refusalMessage(reply) };
    } catch (error) {
      return this.disposed ? { kind: 'stale' } : { kind: 'failed', error };
    } finally {
      this.setCharging(false);
    }
  }

  private setCharging(value: boolean): void {
    this.isCharging = value;
  }

  dispose(): void {
    this.disposed = true;
    this.guard.dispose();
  }
}
