import { makeAutoObservable, runInAction } from 'mobx';

import { ZELVAuthService } from '../api/zelv-auth-service';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { NUMBER_PAD_DELETE, NUMBER_PAD_DOUBLE_ZERO } from '../components/zelv-view-inputs';
import * as globals from '../globals';
import { centsToDollarText } from '../models/money';
import {
  eventBus,
  PaymentCardListUpdate,
  PaymentCardVerificationStatus,
} from '../utilities/event_bus';
import type { TranslationKey } from '../utilities/zelv-globaltranslations';
import {
  CardVerificationController,
  CLOSED_VERIFICATION_CODES,
  ConfirmAmountResponse,
} from './card-verification-controller';
import { defaultRepository } from '../api/default-repository';

/** The most digits a charge takes: the two charges are always below $100. */
export const MAX_CHARGE_DIGITS = 4;

/**
 * One charged amount typed on the number pad, in cents: each digit shifts the amount one place
 * left ("1", "7" gives $0.17), " 00 " adds two zeros and delete drops the last digit. It starts
 * at $0.00; deleting every digit leaves it empty, which does not validate.
 */
export class ChargeAmountField {
  digits = '0';

  constructor() {
    makeAutoObservable(this);
  }

  /** The amount in cents; null while the field is empty. */
  get cents(): number | null {
    return this.digits === '' ? null : Number(this.digits);
  }

  /** The field's text: the amount with a dollar sign, or the sign alone while it is empty. */
  get text(): string {
    const cents = this.cents;
    return cents === null ? '$' : `$${centsToDollarText(cents)}`;
  }

  press(key: number): void {
    if (key === NUMBER_PAD_DELETE) {
      this.digits = this.digits.slice(0, -1);
      return;
    }
    const added = key === NUMBER_PAD_DOUBLE_ZERO ? '00' : String(key);
    if (!/^\d+$/.test(added)) return;
    const next = String(Number(`${this.digits}${added}`));
    if (next.length <= MAX_CHARGE_DIGITS) this.digits = next;
  }
}

/** Reloads the app-wide card list; a failure keeps the list as it was. */
export type CardsReload = () => Promise<void>;

function reloadCardsFromBackend(): Promise<void> {
  return new ZELVServiceDefaults(defaultRepository()).getPaymentDetails().then(() => undefined);
}

/** Whether a user still to make a first purchase must wait for a review; null: no review. */
export type FraudCheck = () => Promise<boolean>;

function checkFraudWithBackend(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void ZELVAuthService.checkFraud(
      () => resolve(true),
      () => resolve(false),
    );
  });
}

export type ConfirmOutcome =
  | { readonly kind: 'invalid' }
  | { readonly kind: 'verified' }
  | { readonly kind: 'heldForReview' }
  /** `closed`: the card cannot be verified any more (already verified or locked). */
  | { readonly kind: 'refused'; readonly message: string | null; readonly closed: boolean };

export interface ConfirmAmountsDeps {
  readonly controller?: CardVerificationController;
  readonly reloadCards?: CardsReload;
  readonly checkFraud?: FraudCheck;
}

/** The two amounts of a card's verification and their confirmation. */
export class ConfirmAmountsStore {
  readonly first = new ChargeAmountField();
  readonly second = new ChargeAmountField();
  /** 0 for the first amount, 1 for the second: where the number pad types. */
  activeField: 0 | 1 = 0;
  /** Errors show once the user tried to confirm. */
  showErrors = false;
  confirming = false;

  readonly controller: CardVerificationController;
  private readonly reloadCards: CardsReload;
  private readonly checkFraud: FraudCheck;

  constructor(
    readonly cardId: string,
    { controller, reloadCards, checkFraud }: ConfirmAmountsDeps = {},
  ) {
    this.controller = controller ?? new CardVerificationController();
    this.controller.cardId = cardId;
    this.reloadCards = reloadCards ?? reloadCardsFromBackend;
    this.checkFraud = checkFraud ?? checkFraudWithBackend;
    makeAutoObservable<ConfirmAmountsStore, 'reloadCards' | 'checkFraud'>(this, {
      first: false,
      second: false,
      controller: false,
      reloadCards: false,
      checkFraud: false,
    });
  }

  get activeAmount(): ChargeAmountField {
    return this.activeField === 0 ? this.first : this.second;
  }

  setActiveField(field: 0 | 1): void {
    this.activeField = field;
  }

  onKey(key: number): void {
    this.activeAmount.press(key);
  }

  get firstError(): TranslationKey | null {
    return this.showErrors && this.first.cents === null ? 'first_amount_error' : null;
  }

  get secondError(): TranslationKey | null {
    return this.showErrors && this.second.cents === null ? 'second_amount_error' : null;
  }

  /**
   * Sends both amounts. A refusal reloads the cards before it is reported; a confirmation is
   * followed by the fraud check of a first purchase, and when no review is needed by a reload of
   * the cards and the verified event. Request failures reach the caller.
   */
  /** Shows the errors from now on; true when both amounts are filled in. */
  validate(): boolean {
    this.showErrors = true;
    return this.first.cents !== null && this.second.cents !== null;
  }

  async confirm(): Promise<ConfirmOutcome> {
    this.showErrors = true;
    const first = this.first.cents;
    const second = this.second.cents;
    if (first === null || second === null || this.confirming) return { kind: 'invalid' };
    this.confirming = true;
    try {
      const reply = await this.controller.confirmChargedAmount(first, this.cardId, second);
      if (!reply.isSuccess) {
        const result = readResult(reply.data);
        await this.reloadCards().catch(() => undefined);
        const code = result?.StatusCode ?? null;
        return {
          kind: 'refused',
          message: result?.StatusText ?? reply.errorMessage,
          closed: code !== null && CLOSED_VERIFICATION_CODES.has(code),
        };
      }
      if (await this.checkFraud()) return { kind: 'heldForReview' };
      await this.reloadCards().catch(() => undefined);
      eventBus.fire(new PaymentCardVerificationStatus());
      return { kind: 'verified' };
    } finally {
      runInAction(() => (this.confirming = false));
    }
  }
}

function readResult(data: unknown): ConfirmAmountResponse | null {
  try {
    return ConfirmAmountResponse.fromJson(data);
  } catch {
    return null;
  }
}

/** Starting a card's verification, or deleting the card instead. */
export class ConfirmCardStore {
  busy = false;
  readonly controller: CardVerificationController;

  constructor(
    readonly cardId: string,
    controller?: CardVerificationController,
  ) {
    this.controller = controller ?? new CardVerificationController();
    makeAutoObservable(this, { controller: false });
  }

  /** Asks for the two charges; true when the backend will make them. */
  startVerification(): Promise<boolean> {
    return this.run(() => {
      this.controller.cardId = this.cardId;
      return this.controller.verifyPaymentCards();
    });
  }

  /** Deletes the card; on success only that card leaves the app-wide list, which is announced. */
  async deleteCard(): Promise<boolean> {
    const removed = await this.run(() => {
      this.controller.cardId = this.cardId;
      return this.controller.removePaymentCard();
    });
    if (removed) {
      globals.setPaymentCards(globals.paymentCards.filter((c) => String(c.Id) !== this.cardId));
      eventBus.fire(new PaymentCardListUpdate());
    }
    return removed;
  }

  private async run(call: () => Promise<boolean>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await call();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
