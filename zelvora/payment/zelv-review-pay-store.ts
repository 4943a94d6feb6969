import { makeAutoObservable } from 'mobx';
import type { Subscription } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import { Repository } from '../api/repository';
import * as globals from '../globals';
import { centsToDollars, dollarsToCents } from '../models/money';
import type { MerchantDetail } from '../models/zelv-merchant';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { VornCalculateReward, VornWalletDetail } from '../models/zelv-wallet';
import type { PaymentScheduleModel } from '../models/zelv-payment-request';
import type { JsonObject } from '../models/json-reader';
import { eventBus, PaymentCardListUpdate } from '../utilities/event_bus';
import {
  addPercents,
  percentOfCents,
  ZELVDiscountCalculator,
} from '../utilities/zelv-discount-calculator';
import type { TranslationKey } from '../utilities/zelv-globaltranslations';
import { DisposalGuard } from '../utilities/disposal-guard';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVValidator } from '../utilities/zelv-validator';
import { paymentCaseFor, type PaymentCaseModelEnum } from './payment-case';
import { signalRHelper } from './quarn-signalr-helper';
import { QuarnUtils } from './quarn-utils';
import { defaultRepository } from '../api/default-repository';

/** The index of the custom tip among the tip choices. */
export const CUSTOM_TIP_INDEX = 4;
/** The card type of the stored account balance, which the backend lists among the cards. */
export const ACCOUNT_BALANCE_CARD_TYPE = 'zelvora';

/** A tip of `percent` % on an amount, rounded up to the next whole cent. */
export function tipCents(amountCents: number, percent: number): number {
  return percentOfCents(amountCents, percent, 'ceil');
}

/** The account credit a purchase uses: all of the balance, or the whole total when it covers it. */
export function usedCreditCents(applyCredit: boolean, balanceCents: number, totalCents: number) {
  return applyCredit ? Math.max(0, Math.min(balanceCents, totalCents)) : 0;
}

/** Whether a card is the stored account balance (its type compared without case). */
export function isAccountBalanceCard(card: ZELVPaymentCardResponse): boolean {
  return card.CardType?.toLowerCase() === ACCOUNT_BALANCE_CARD_TYPE;
}

/** A percentage as the shortest decimal text that keeps one digit after the point: 5 -> "5.0". */
export function percentText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** What the screen does once the store has opened: show the one-time add-card alert or nothing. */
export type ReviewPayOpening = 'addCardAlert' | 'ready';

/**
 * How a balance read ended: the new balance is stored (`updated`), the backend said no or sent no
 * amount (`refused`), the request failed (`failed`), or the screen closed meanwhile (`stale`).
 */
export type BalanceOutcome = 'updated' | 'refused' | 'failed' | 'stale';

/**
 * How a reward quote ended: applied (`updated`), none offered (`refused`), failed, or dropped
 * because a newer quote was asked for or the screen closed (`stale`).
 */
export type RewardOutcome = 'updated' | 'refused' | 'failed' | 'stale';

export interface ZELVReviewPayInput {
  readonly merchantDetail: MerchantDetail;
  /** The amount of the gift card, in cents. */
  readonly amount: number;
  /** The usable cards of the enter-amount screen; the store keeps its own copy. */
  readonly cards: readonly ZELVPaymentCardResponse[];
  /** What today's purchase limit still allows, in cents, when the check said. */
  readonly maxAvailableLimitAmountToday?: number | null;
}

/**
 * The payment state of the review-and-pay screen: which source pays, the tip, the total, the
 * account credit used, the saving percentage, the amount left for pay later and the reward quote.
 * All amounts are whole cents.
 */
export class ZELVReviewPayStore {
  readonly merchantDetail: MerchantDetail;
  readonly amount: number;
  readonly maxAvailableLimitAmountToday: number | null;
  cards: ZELVPaymentCardResponse[];

  readonly tipPercentages: readonly number[] = [0, 15, 18, 20, -1];
  selectedTipIndex = 0;
  tip = 0;
  customTipAmount = 0;
  totalAmount = 0;
  savingPercentage = 5.0;
  /** The "Id" of the paying card; the card is looked up by it whenever it is used. */
  selectedCardId: number | null = null;
  /** The "Id" of the paying bank account; none means the first linked account. */
  selectedBankAccountId: number | null = null;
  payNow = true;
  useCard = true;
  applyCredit = false;
  /** The stored balance was above zero when the screen opened; not updated later. */
  hasCredit = false;
  /**
   * The account balance in cents, as stored: kept here as well so that what the screen shows
   * follows every new balance (the stored value itself is not observable).
   */
  balance = ZELVStore.getWalletBalance();
  storedBalanceExtra = 0;
  selectedRewardsWallet: VornWalletDetail | null = null;
  /** The latest reward quote for the selected rewards wallet. */
  reward: VornCalculateReward | null = null;
  /** Amounts left to pay later, in cents, for the pay-in-four view. */
  readonly amountDue = new Subject<number>();
  startedAt: number | null = null;
  /** False from a tap on the purchase button until the fraud check answers. */
  isPayEnabled = true;
  /** A purchase attempt is under way. */
  isPurchasing = false;
  /** The last pay-in-four schedule the view loaded. */
  paymentSchedule: PaymentScheduleModel[] = [];

  /** A balance read of the screen's own is out (the purchase's read shows its own overlay). */
  balanceLoading = false;
  /** Reward quotes still out. */
  rewardsLoading = 0;

  private readonly repository: Repository;
  private readonly subscriptions: Subscription[] = [];
  private rewardRequest = 0;
  /** Replies that arrive after the screen closed are ignored (the purchase awaits through it). */
  readonly guard = new DisposalGuard();

  constructor(input: ZELVReviewPayInput, repository?: Repository) {
    this.merchantDetail = input.merchantDetail;
    this.amount = input.amount;
    this.maxAvailableLimitAmountToday = input.maxAvailableLimitAmountToday ?? null;
    this.cards = [...input.cards];
    this.repository = repository ?? defaultRepository();
    makeAutoObservable<ZELVReviewPayStore, 'repository' | 'subscriptions'>(this, {
      merchantDetail: false,
      guard: false,
      amountDue: false,
      repository: false,
      subscriptions: false,
    });
  }

  private get level3(): number {
    return this.merchantDetail.Merchant?.Level3 ?? 0;
  }

  /** While true the screen shows its progress overlay. */
  get isLoading(): boolean {
    return this.balanceLoading || this.rewardsLoading > 0;
  }

  /** The opening sequence; says whether the screen shows the one-time add-card alert. */
  open(): ReviewPayOpening {
    const addCardAlert = this.showAddCardAlertOnInit;
    if (addCardAlert) ZELVStore.setIsAddCardAlertShown();
    signalRHelper().connect();
    this.setBalance(ZELVStore.getWalletBalance());
    this.hasCredit = this.balance > 0;
    this.storedBalanceExtra = ZELVDiscountCalculator.calculateBankDiscount();
    QuarnUtils.setAnyPayGateway();
    this.subscriptions.push(
      ZELVDiscountCalculator.walletUpdateListener((discount) => {
        if (this.guard.isDisposed) return;
        this.setStoredBalanceExtra(discount);
        this.setBalance(ZELVStore.getWalletBalance());
      }),
    );
    setTimeout(() => {
      if (!this.guard.isDisposed) void this.getAccountBalance();
    }, 0);
    this.findCardType({ isSelectPreferedCard: true });
    this.calcTip();
    this.startedAt = Date.now();
    this.subscriptions.push(
      eventBus.on(PaymentCardListUpdate).subscribe(() => {
        if (!this.guard.isDisposed) this.updatePaymentCards();
      }),
    );
    this.setPreferredPaymentSource();
    this.getSelectedVornWallet();
    return addCardAlert ? 'addCardAlert' : 'ready';
  }

  dispose(): void {
    this.guard.dispose();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.amountDue.complete();
  }

  setStoredBalanceExtra(value: number): void {
    this.storedBalanceExtra = value;
  }

  /** The tip a tip choice gives: the percentage tip, or the stored tip for the custom choice. */
  private tipFor(index: number): number {
    return index === CUSTOM_TIP_INDEX
      ? this.tip
      : tipCents(this.amount, this.tipPercentages[index]);
  }

  /** Amount plus the current tip. */
  calculateAmountPay(): number {
    return this.amount + this.tip;
  }

  /** Whether the stored balance covers the total with the chosen (or the given custom) tip. */
  canUseZelvoraCard(customTip?: number | null): boolean {
    this.tip = customTip ?? this.tipFor(this.selectedTipIndex);
    this.totalAmount = this.calculateAmountPay();
    return this.balance >= this.totalAmount;
  }

  /** Keeps only the verified cards, when there is any. */
  checkForVerifiedCards(): void {
    const verified = this.cards.filter((c) => c.IsCardVerified === true);
    if (verified.length > 0) this.cards = verified;
  }

  /** Chooses the paying card. */
  findCardType({
    customTip = null,
    isSelectPreferedCard = false,
  }: { customTip?: number | null; isSelectPreferedCard?: boolean } = {}): void {
    if (this.cards.length > 0) {
      this.checkForVerifiedCards();
      if (this.canUseZelvoraCard(customTip)) {
        const balanceCard = this.cards.find(isAccountBalanceCard);
        if (balanceCard !== undefined) this.selectedCardId = balanceCard.Id;
      } else {
        const preferred = ZELVStore.getPreferredCard();
        if (preferred === -1) {
          this.selectedCardId = this.firstCardId();
        } else if (isSelectPreferedCard) {
          const card = this.cards.find((c) => c.Id === preferred);
          if (card !== undefined && !ZELVValidator.validateExpired(card)) {
            this.selectedCardId = card.Id;
          }
        }
      }
    }
    if (this.selectedCard === null) this.selectedCardId = this.cards[0]?.Id ?? null;
  }

  /** The first card that is not the stored balance, else the first card. */
  private firstCardId(): number | null {
    return (this.cards.find((c) => !isAccountBalanceCard(c)) ?? this.cards[0])?.Id ?? null;
  }

  /** The card that pays, looked up by its id in the current list. */
  get selectedCard(): ZELVPaymentCardResponse | null {
    const id = this.selectedCardId;
    return id === null ? null : (this.cards.find((c) => c.Id === id) ?? null);
  }

  /** Position of the paying card in the current list (0 when none is chosen). */
  get selectedCardIndex(): number {
    const card = this.selectedCard;
    return card === null ? 0 : this.cards.indexOf(card);
  }

  /** The bank account that pays: the chosen one, else the first linked account. */
  get selectedBankAccount(): ZELVPaymentBankAccountResponse | null {
    const accounts = globals.paymentBankAccounts;
    const id = this.selectedBankAccountId;
    const chosen = id === null ? undefined : accounts.find((a) => a.Id === id);
    return chosen ?? accounts[0] ?? null;
  }

  /** Position of the paying bank account among the linked accounts. */
  get selectedBankAccountIndex(): number {
    const account = this.selectedBankAccount;
    return account === null ? 0 : globals.paymentBankAccounts.indexOf(account);
  }

  /** Tip, total, saving percentage, the amount left for pay later and the reward quote. */
  calcTip(): void {
    const card = this.selectedCard;
    this.savingPercentage = addPercents(
      this.level3,
      card !== null && card.CardType === ACCOUNT_BALANCE_CARD_TYPE ? this.storedBalanceExtra : 0,
    );
    if (this.selectedTipIndex !== CUSTOM_TIP_INDEX) {
      this.tip = tipCents(this.amount, this.tipPercentages[this.selectedTipIndex]);
    }
    this.totalAmount = this.calculateAmountPay();
    if (!this.payNow) this.amountDue.next(this.amountDueAfterCredit);
    void this.calculateReward();
  }

  /** Account credit used by the purchase. */
  get usedCredit(): number {
    return usedCreditCents(this.applyCredit, this.balance, this.totalAmount);
  }

  get paymentCase(): PaymentCaseModelEnum {
    return paymentCaseFor({
      creditApplied: this.applyCredit,
      payNow: this.payNow,
      card: this.useCard,
    });
  }

  get isACHPaymentEnabled(): boolean {
    return this.merchantDetail.Merchant?.IsACHEnabled === true;
  }

  /** Pays by bank account when the merchant takes bank payment and an account is linked. */
  setPreferredPaymentSource(): void {
    const accounts = globals.paymentBankAccounts;
    if (this.isACHPaymentEnabled && accounts.length > 0) {
      this.useCard = false;
      const preferred = ZELVStore.getPreferredBankAccount();
      if (preferred !== -1) {
        this.selectedBankAccountId = (accounts.find((a) => a.Id === preferred) ?? accounts[0]).Id;
      }
    } else {
      this.useCard = true;
    }
  }

  get isCardAdded(): boolean {
    return this.cards.some((c) => c.IsCardVerified === true);
  }

  get isRequiredToAddCard(): boolean {
    return !this.isCardAdded && !this.isACHPaymentEnabled;
  }

  get showAddCardAlertOnInit(): boolean {
    return this.isRequiredToAddCard && !ZELVStore.getIsAddCardAlertShown();
  }

  /**
   * Follows the app's card list after a change. The chosen card stays chosen by its id; only when
   * it left the list does the first card take its place.
   */
  updatePaymentCards(): void {
    this.cards = [...globals.paymentCards];
    this.useCard = this.cards.length > 0;
    if (this.selectedCard === null) this.selectedCardId = this.firstCardId();
  }

  selectTip(index: number): void {
    this.selectedTipIndex = index;
    this.customTipAmount = 0;
    this.findCardType();
    this.calcTip();
  }

  /** A custom tip in cents, handed back by the enter-amount screen. */
  setCustomTip(cents: number): void {
    this.selectedTipIndex = CUSTOM_TIP_INDEX;
    this.findCardType({ customTip: cents });
    this.tip = cents;
    this.customTipAmount = cents;
    this.calcTip();
  }

  /**
   * The custom-tip screen closed without a tip: the tip stays as it was, but the amount due and
   * the reward quote are sent again as after a new tip.
   */
  customTipDismissed(): void {
    if (!this.payNow) this.amountDue.next(this.amountDueAfterCredit);
    void this.calculateReward();
  }

  /** A source picked in the pay-with list, by its id. */
  selectSource(id: number, isCard: boolean): void {
    if (isCard) this.selectedCardId = id;
    else this.selectedBankAccountId = id;
    this.useCard = isCard;
    this.calcTip();
  }

  /** Stores a fresh balance; whether the credit row shows was fixed when the screen opened. */
  setBalance(cents: number): void {
    if (ZELVStore.getWalletBalance() !== cents) ZELVStore.setWalletBalance(cents);
    this.balance = cents;
  }

  /** Refreshes the stored balance while the screen shows its overlay; a refusal keeps the old one. */
  async getAccountBalance(): Promise<BalanceOutcome> {
    this.setBalanceLoading(true);
    try {
      return await this.readBalance();
    } finally {
      if (!this.guard.isDisposed) this.setBalanceLoading(false);
    }
  }

  /** Reads the account balance again and stores it; a refusal or a failure keeps the old one. */
  async readBalance(): Promise<BalanceOutcome> {
    const live = this.guard;
    try {
      const reply = await this.repository.getWalletBalance();
      if (live.isDisposed) return 'stale';
      if (!reply.isSuccess || typeof reply.data !== 'number' || !Number.isFinite(reply.data)) {
        return 'refused';
      }
      this.setBalance(dollarsToCents(reply.data));
      return 'updated';
    } catch {
      return live.isDisposed ? 'stale' : 'failed';
    }
  }

  setBalanceLoading(value: boolean): void {
    this.balanceLoading = value;
  }

  getSelectedVornWallet(): void {
    const wallet = VornWalletDetail.fromStored(ZELVStore.getVornWalletSelection());
    if (wallet === null) return;
    this.selectedRewardsWallet = wallet;
    void this.calculateReward();
  }

  /** The body of the reward quote for the current amount and tip. */
  rewardRequestBody(wallet: VornWalletDetail): JsonObject {
    const merchant = this.merchantDetail.Merchant;
    const level1 = merchant?.Level1;
    return {
      FiatAmount: centsToDollars(this.amount + this.tip),
      FiatCurrency: 'USD',
      MerchantPercentage: merchant == null ? null : level1 == null ? 'null' : percentText(level1),
      RewardCurrencies: [wallet.currency],
    };
  }

  /**
   * Asks for the reward of the selected wallet; only the answer to the latest request counts. A
   * missing quote leaves the screen usable, so the screen shows nothing for a refusal or failure.
   */
  async calculateReward(): Promise<RewardOutcome | null> {
    const wallet = this.selectedRewardsWallet;
    if (wallet === null) return null;
    const request = ++this.rewardRequest;
    const body = this.rewardRequestBody(wallet);
    const live = this.guard;
    this.setRewardsLoading(1);
    try {
      const reply = await this.repository.calculateReward(body);
      if (live.isDisposed || request !== this.rewardRequest) return 'stale';
      if (!reply.isSuccess || !Array.isArray(reply.data) || reply.data.length === 0) {
        return 'refused';
      }
      this.setReward(VornCalculateReward.fromJson(reply.data[0]));
      return 'updated';
    } catch {
      return live.isDisposed || request !== this.rewardRequest ? 'stale' : 'failed';
    } finally {
      if (!live.isDisposed) this.setRewardsLoading(-1);
    }
  }

  setRewardsLoading(change: number): void {
    this.rewardsLoading = Math.max(0, this.rewardsLoading + change);
  }

  setReward(reward: VornCalculateReward): void {
    this.reward = reward;
  }

  /** The repository every request of the screen goes through. */
  get repositoryForPurchase(): Repository {
    return this.repository;
  }

  /** Marks the custom tip chosen while its amount is being entered. */
  selectedTipIndexSet(index: number): void {
    this.selectedTipIndex = index;
  }

  setPayEnabled(value: boolean): void {
    this.isPayEnabled = value;
  }

  setPurchasing(value: boolean): void {
    this.isPurchasing = value;
  }

  setPaymentSchedule(schedule: PaymentScheduleModel[]): void {
    this.paymentSchedule = schedule;
  }

  /** The amount left after the account credit, in cents. */
  get amountDueAfterCredit(): number {
    return this.totalAmount - this.usedCredit;
  }

  /**
   * A bank account pays some of the total: it is the source and the account credit does not
   * cover everything. Only then does the bank-payment discount apply, as the backend prices it.
   */
  get bankPays(): boolean {
    return !this.useCard && !(this.applyCredit && this.totalAmount <= this.balance);
  }

  /** The saving percentage, with the bank-payment discount while a bank account pays. */
  get paySavingPercentage(): number {
    return addPercents(
      this.savingPercentage,
      ZELVDiscountCalculator.getBankAccountDiscount(this.bankPays),
    );
  }

  /** The instant cashback: the saving percentage of the total, rounded down to the cent. */
  get cashback(): number {
    return percentOfCents(this.totalAmount, this.paySavingPercentage, 'floor');
  }

  get acceptsTips(): boolean {
    return this.merchantDetail.Merchant?.AcceptsTips === true;
  }

  get isPayLaterMerchant(): boolean {
    return this.merchantDetail.Merchant?.IsPayLater === true;
  }

  /** Whether a card (or the stored-balance card) pays. */
  get isPurchaseButtonValid(): boolean {
    return this.isCardAdded || this.isACHPaymentEnabled;
  }

  private get payLaterMinimum(): number {
    return ZELVDiscountCalculator.getMinimumAmountForPayLater(this.merchantDetail.Merchant);
  }

  /**
   * Switches between paying now and later. A refused switch to pay later returns the
   * translation key of the reason and changes nothing.
   */
  setPayMode(payNow: boolean): TranslationKey | null {
    if (!payNow) {
      const total = this.totalAmount;
      const credit = this.usedCredit;
      if (total < this.payLaterMinimum) return 'amount_does_not_qualify_for_pay_later_finance';
      if (total <= credit) return 'account_credit_greater_then_gift_card_amount';
      if (total - credit < this.payLaterMinimum) return 'amount_does_not_qualify_for_pay_later';
      if (total >= PAY_LATER_LIMIT_CENTS) return 'bnpl_maximum_limit_description';
    }
    this.payNow = payNow;
    this.useCard = payNow && this.cards.length > 0;
    return null;
  }

  /**
   * Turns the account credit on or off. When paying later cannot go on with the credit, the
   * screen switches to paying now and the reason's key is returned.
   */
  setApplyCredit(value: boolean): TranslationKey | null {
    let refusal: TranslationKey | null = null;
    const balance = this.balance;
    if (!this.payNow && value) {
      if (balance >= this.totalAmount) refusal = 'can_not_use_pay_later_option';
      else if (this.totalAmount - balance < this.payLaterMinimum) {
        refusal = 'amount_does_not_qualify_for_pay_later_finance';
      }
      if (refusal !== null) this.payNow = true;
    }
    this.applyCredit = value;
    if (!this.payNow) this.amountDue.next(this.amountDueAfterCredit);
    return refusal;
  }
}

/** Pay later takes totals below this, in cents. */
export const PAY_LATER_LIMIT_CENTS = 100000;
