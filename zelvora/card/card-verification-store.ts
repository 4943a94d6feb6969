import { makeAutoObservable, runInAction } from 'mobx';

import { ZELVAuthService } from '../api/zelv-auth-service';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { TextEditingController } from '../components/text-editing';
import { FormController } from '../components/zelv-form';
import * as globals from '../globals';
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

/** The text both amount fields start with; it shows without the dollar sign until typed in. */
export const INITIAL_CHARGE_TEXT = '0.';

/** Up to five digits of dollars and two of cents: the charges are small. */
const CHARGE_PATTERN = /^(\d{0,5})(?:\.(\d{0,2}))?$/;

/** A field's text after the user changed it: a dollar sign in front unless it has one. */
export function withDollarSign(text: string): string {
  return text.includes('$') ? text : `$${text}`;
}

/**
 * The amount of a field's text in cents, every "$" removed: "$0.12" is 12, "0." is 0. Null for an
 * empty text and for one that is no amount in dollars and cents ("1.2.3", a lone point).
 */
export function chargeCents(text: string): number | null {
  const bare = text.replaceAll('$', '').trim();
  const match = CHARGE_PATTERN.exec(bare);
  if (match === null || bare === '' || bare === '.') return null;
  const dollars = match[1] === undefined || match[1] === '' ? 0 : Number(match[1]);
  const cents = Number((match[2] ?? '').padEnd(2, '0'));
  return dollars * 100 + cents;
}

/** Why a field's text is no amount: `emptyKey` when nothing but signs is left. */
export function chargeAmountError(
  text: string | null | undefined,
  emptyKey: 'first_amount_error' | 'second_amount_error',
): TranslationKey | null {
  const value = text ?? '';
  if (value.replaceAll('$', '').trim() === '') return emptyKey;
  return chargeCents(value) === null ? 'charge_amount_invalid' : null;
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
  readonly formKey = new FormController();
  readonly firstController = new TextEditingController(INITIAL_CHARGE_TEXT);
  readonly secondController = new TextEditingController(INITIAL_CHARGE_TEXT);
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
      formKey: false,
      firstController: false,
      secondController: false,
      controller: false,
      reloadCards: false,
      checkFraud: false,
    });
  }

  /** The user changed an amount: it gets its dollar sign, with the caret at the end. */
  onAmountChange(field: TextEditingController, text: string): void {
    const signed = withDollarSign(text);
    if (signed !== text) field.text = signed;
  }

  validateFirstAmount(text: string | null | undefined): TranslationKey | null {
    return chargeAmountError(text, 'first_amount_error');
  }

  validateSecondAmount(text: string | null | undefined): TranslationKey | null {
    return chargeAmountError(text, 'second_amount_error');
  }

  /**
   * Sends both amounts. A refusal reloads the cards before it is reported, with the backend's
   * status text (null when it gave none); a confirmation is followed by the fraud check of a
   * first purchase, and when no review is needed by a reload of the cards and the verified
   * event. Request failures reach the caller.
   */
  async confirm(): Promise<ConfirmOutcome> {
    const first = chargeCents(this.firstController.text);
    const second = chargeCents(this.secondController.text);
    if (first === null || second === null || this.confirming) return { kind: 'invalid' };
    this.confirming = true;
    try {
      const reply = await this.controller.confirmChargedAmount(first, this.cardId, second);
      if (!reply.isSuccess) {
        const result = readResult(reply.data);
        await this.reloadCards().catch(() => undefined);
        const code = result?.StatusCode ?? null;
        const text = result?.StatusText ?? null;
        return {
          kind: 'refused',
          message: text === null || text.trim() === '' ? null : text,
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
