import { makeAutoObservable } from 'mobx';

import { Repository } from '../api/repository';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import * as globals from '../globals';
import { dollarsToCents } from '../models/money';
import type { MerchantDetail } from '../models/zelv-merchant';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { CheckLaneHoppingModel } from '../models/zelv-payment-request';
import type { ZELVUser } from '../models/zelv-user';
import { NUMBER_PAD_DELETE, NUMBER_PAD_DOUBLE_ZERO } from '../components/zelv-view-inputs';
import { centsLessPercent } from '../utilities/zelv-discount-calculator';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVValidator } from '../utilities/zelv-validator';
import { isAccountBalanceCard } from './zelv-review-pay-store';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

/** The extra percentage points taken off the amount when judging whether the balance pays. */
const BALANCE_MARGIN_PERCENT = 2.0;

/** The amount after one pad key, in cents; a key that would overflow exact cents is ignored. */
export function applyNumberPadKey(amountCents: number, key: number): number {
  let next: number;
  if (key === NUMBER_PAD_DELETE) next = Math.floor(amountCents / 10);
  else if (key === NUMBER_PAD_DOUBLE_ZERO) next = amountCents * 100;
  else if (Number.isInteger(key) && key >= 0 && key <= 9) next = amountCents * 10 + key;
  else return amountCents;
  return Number.isSafeInteger(next) ? next : amountCents;
}

/** A signed-in user with a verified e-mail, a mobile number and an address. */
export function isProfileComplete(user: ZELVUser | null): boolean {
  return (
    user !== null &&
    user.EmailVerified === true &&
    (user.MobilePhone ?? '') !== '' &&
    (user.PrimaryAddressId ?? 0) >= 1
  );
}

/** The cards that may pay: not expired and not deleted, in their order. */
export function usableCards(
  cards: readonly ZELVPaymentCardResponse[],
  now: Date = new Date(),
): ZELVPaymentCardResponse[] {
  return cards.filter((c) => !ZELVValidator.validateExpired(c, now) && c.IsDeleted !== true);
}

/** Position of the first card that is not the account balance; 0 when there is none. */
export function returnFirstCardIndex(cards: readonly ZELVPaymentCardResponse[]): number {
  return Math.max(
    0,
    cards.findIndex((c) => !isAccountBalanceCard(c)),
  );
}

/** `amountCents` less the sum of `percents` %, rounded to the nearest cent (halves up). */
export function discountedCents(amountCents: number, ...percents: number[]): number {
  return centsLessPercent(amountCents, ...percents);
}

/**
 * The card that would pay `amountCents`: the account balance when it covers the price after the
 * merchant's discount and two points more, else the preferred card, else the first other card.
 */
export function cardIndexFor(
  cards: readonly ZELVPaymentCardResponse[],
  amountCents: number,
  level3: number,
  balanceCents: number,
  preferredCardId: number,
): number {
  const balanceIndex = cards.findIndex(isAccountBalanceCard);
  if (
    balanceIndex >= 0 &&
    balanceCents >= discountedCents(amountCents, level3, BALANCE_MARGIN_PERCENT)
  ) {
    return balanceIndex;
  }
  if (preferredCardId !== -1) {
    const preferred = cards.findIndex((c) => c.Id === preferredCardId);
    if (preferred >= 0) return preferred;
  }
  return returnFirstCardIndex(cards);
}

/** What the Next button leads to. */
export type EnterAmountOutcome =
  /** The answer came for an amount that is no longer the typed one (or the screen closed). */
  | { readonly kind: 'stale' }
  /** The request failed; the request layer has already told the user. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'verify' }
  | { readonly kind: 'customTip'; readonly amountCents: number }
  | { readonly kind: 'setupPayment'; readonly mode: 'ADD_CARD' | 'VERIFY_CARD' }
  | {
      readonly kind: 'reviewPay';
      readonly amountCents: number;
      readonly cards: ZELVPaymentCardResponse[];
      readonly maxAvailableLimitAmountToday: number | null;
    }
  | {
      readonly kind: 'overDailyLimit';
      readonly remainingCents: number | null;
      readonly cardType: string;
    }
  | { readonly kind: 'error'; readonly title: string | null };

export interface EnterAmountInput {
  readonly merchantDetail: MerchantDetail;
  readonly initialAmount: number;
  readonly isCustomTip: boolean;
}

/** The amount typed on the enter-amount screen, the usable cards and the daily-limit check. */
export class ZELVEnterAmountStore {
  readonly merchantDetail: MerchantDetail;
  readonly isCustomTip: boolean;
  /** The typed amount in cents. */
  amount = 0;
  profileComplete: boolean;
  cards: ZELVPaymentCardResponse[] = [];
  /** A daily-limit check is out. */
  checking = false;

  private readonly repository: Repository;
  private readonly newRepository: () => Repository;
  private request = 0;
  private readonly guard = new DisposalGuard();

  constructor(
    { merchantDetail, initialAmount, isCustomTip }: EnterAmountInput,
    newRepository: () => Repository = () => defaultRepository(),
  ) {
    this.merchantDetail = merchantDetail;
    this.isCustomTip = isCustomTip;
    this.newRepository = newRepository;
    this.repository = newRepository();
    if (isCustomTip) this.amount = Math.max(0, dollarsToCents(initialAmount));
    this.profileComplete = isProfileComplete(globals.currentUser);
    this.fetchPaymentCards();
    makeAutoObservable<ZELVEnterAmountStore, 'repository' | 'newRepository' | 'request' | 'guard'>(
      this,
      {
        guard: false,
        merchantDetail: false,
        repository: false,
        newRepository: false,
        request: false,
      },
    );
  }

  /** The screen closed: replies still on their way are ignored. */
  dispose(): void {
    this.guard.dispose();
  }

  fetchPaymentCards(): void {
    this.cards = usableCards(globals.paymentCards);
  }

  private get merchant() {
    return this.merchantDetail.Merchant;
  }

  get minimumCents(): number {
    return dollarsToCents(this.merchant?.MinimumCardPurchase ?? 0);
  }

  get maximumCents(): number {
    return dollarsToCents(this.merchant?.MaximumCardPurchase ?? 0);
  }

  handleNumberPad(key: number): void {
    this.setAmount(applyNumberPadKey(this.amount, key));
  }

  setAmount(cents: number): void {
    if (cents === this.amount) return;
    this.amount = cents;
    // An answer for another amount no longer counts.
    this.request += 1;
    this.checking = false;
  }

  onTapMinAmount(): void {
    this.setAmount(this.minimumCents);
  }

  onTapMaxAmount(): void {
    this.setAmount(this.maximumCents);
  }

  /** Custom tips are always valid; a purchase must lie within the merchant's range. */
  get isValidAmount(): boolean {
    if (this.isCustomTip) return true;
    return this.amount >= this.minimumCents && this.amount <= this.maximumCents;
  }

  /** Whether Next would act at all (it only restarts the timer at 0). */
  get canProceed(): boolean {
    return this.isValidAmount && this.amount > 0 && !this.checking;
  }

  getCardIndex(): number {
    return cardIndexFor(
      this.cards,
      this.amount,
      this.merchant?.Level3 ?? 0,
      ZELVStore.getWalletBalance(),
      ZELVStore.getPreferredCard(),
    );
  }

  /** The first step of Next that needs no backend: verification or the custom tip. */
  /** Reads the profile again (after a verification the user went through from this screen). */
  refreshProfile(): void {
    this.profileComplete = isProfileComplete(globals.currentUser);
  }

  localOutcome(): EnterAmountOutcome | null {
    if (!this.profileComplete) return { kind: 'verify' };
    if (this.isCustomTip) return { kind: 'customTip', amountCents: this.amount };
    return null;
  }

  private setChecking(value: boolean): void {
    this.checking = value;
  }

  /**
   * Checks the payment sources and today's limit for the amount. Returns `stale` when the answer
   * came for an amount that is no longer the typed one, `failed` when the request failed.
   */
  async validateForReviewAndPay(): Promise<EnterAmountOutcome> {
    const request = ++this.request;
    const amount = this.amount;
    this.setChecking(true);
    const stale = (): boolean => request !== this.request;
    try {
      if (globals.paymentBankAccounts.length === 0 && globals.paymentCards.length === 0) {
        await this.guard.live(
          Promise.all([
            new ZELVServiceDefaults(this.newRepository()).getPaymentDetails(),
            new ZELVServiceDefaults(this.newRepository()).getBankDetails(),
          ]),
        );
        if (stale()) return { kind: 'stale' };
        this.fetchPaymentCards();
        const banks = globals.paymentBankAccounts;
        if (globals.paymentCards.length === 0 && banks.length === 0) {
          return { kind: 'setupPayment', mode: 'ADD_CARD' };
        }
        if (!this.cards.some((c) => c.IsCardVerified === true) && banks.length === 0) {
          return { kind: 'setupPayment', mode: 'VERIFY_CARD' };
        }
      }
      const envelope = await this.guard.live(this.repository.checkLaneHopping(amount));
      if (stale()) return { kind: 'stale' };
      const reply = CheckLaneHoppingModel.fromJson(envelope.toJson());
      if (reply.isSuccessful()) {
        return {
          kind: 'reviewPay',
          amountCents: amount,
          cards: [...this.cards],
          maxAvailableLimitAmountToday: reply.Data?.maxAvailableLimitAmountTodayCents() ?? null,
        };
      }
      // A refusal without its figures still reaches the user, as the generic limit error.
      if (reply.Successful === null || reply.Data === null) return { kind: 'error', title: null };
      if (reply.isOverDailyLimit()) {
        const card = this.cards.length === 0 ? null : this.cards[this.getCardIndex()];
        return {
          kind: 'overDailyLimit',
          remainingCents: reply.Data.maxAvailableLimitAmountTodayCents(),
          cardType: card === null ? 'zelvora' : (card.CardType ?? ''),
        };
      }
      const legacy = reply.Data.LegacyMessage;
      return { kind: 'error', title: typeof legacy === 'string' && legacy !== '' ? legacy : null };
    } catch {
      return stale() ? { kind: 'stale' } : { kind: 'failed' };
    } finally {
      if (!stale()) this.setChecking(false);
    }
  }
}
