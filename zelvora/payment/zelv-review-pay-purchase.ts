import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import type { BnplController } from '../bnpl/bnpl_controller';
import type { BuildContext } from '../components/build-context';
import { centsToDollars, dollarsToCents } from '../models/money';
import { ZELVGiftCardResponse, PaymentSourceType } from '../models/zelv-giftcard-response';
import { PaymentRequestModel } from '../models/zelv-payment-request';
import { UserState } from '../models/zelv-user';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import {
  AnalyticsEvent,
  ZELVAnalytics,
  type AnalyticsEventName,
  type AnalyticsParams,
} from '../utilities/zelv-analytics';
import { ZElvMerchantHelper } from '../utilities/zelv-merchant-helper';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { PaymentCaseModelEnum } from '../models/payment-case';
import { setUserState } from './quarn-user-state';
import {
  ACCOUNT_BALANCE_CARD_TYPE,
  isAccountBalanceCard,
  type ZELVReviewPayStore,
} from './zelv-review-pay-store';

export const PENDING_REVIEW_MESSAGE =
  'Sorry, we need to manually activate your account pending review';
export const DUPLICATE_PURCHASE_MESSAGE = 'Duplicate purchase';
export const BILLING_PROBLEM_MESSAGE = 'There was a problem billing your credit card';
export const OVER_DAILY_LIMIT_MESSAGE = 'Over daily limit amount.';
const DELETED_ACCOUNT_RESULT = -27;
const MOVED_TO_CREDIT_RESULT = -21;

/** What the purchase shows and opens; the screen gives the real dialogs, tests a recorder. */
export interface ReviewPayPurchaseUi {
  showProgress(): void;
  showProcessingPayment(): void;
  hideProgress(): void;
  /** An error dialog with the "OK" button; `onClose` runs when it is closed. */
  showError(title: string, description: string, onClose?: () => void): void;
  /** Today's limit is used up; `remaining` in cents, null when unknown. */
  showDailyLimitExceeded(remaining: number | null, sourceKey: string): void;
  showPaymentConfirmation(confirmation: PaymentConfirmation): void;
  showRepeatedPayment(repeat: RepeatedPayment): void;
  showGotCredit(totalCents: number): void;
  showVerificationPending(): void;
  /** Shows a request that failed, over the progress overlay that stays open. */
  showRequestFailure(error: unknown): void;
  /** Runs the vendor's bank checkout; true when it reported done. */
  runBankCheckout(intentId: string): Promise<boolean>;
  openGiftCard(card: ZELVGiftCardResponse): void;
  /** Ends the session of an account that awaits review and explains why. */
  accountNotApproved(): void;
  /** Ends the session of a deleted account. */
  logoutDeletedAccount(): void;
}

export interface PaymentConfirmation {
  readonly total: number;
  readonly amountAfterCredit: number;
  readonly onProceed: (dontShowAgain: boolean) => void;
  readonly sourceKey: string;
  readonly creditUsed: number;
  readonly isCard: boolean;
  readonly sourceName: string;
  readonly paymentCase: PaymentCaseModelEnum;
  /** Called once the dialog has closed, whichever button closed it. */
  readonly onClosed: () => void;
  /** The account credit changed since the figures were last shown: this is the new split. */
  readonly creditChanged: boolean;
}

export interface RepeatedPayment {
  readonly total: number;
  readonly onProceed: () => void;
  readonly sourceKey: string;
  readonly lastFour: string;
  readonly sourceName: string;
  readonly showEGift: boolean;
  /** The card whose history the dialog's history button opens; none when no card is listed. */
  readonly historyCard: ZELVPaymentCardResponse | null;
}

export interface ReviewPayPurchaseDeps {
  readonly repository: Repository;
  readonly bnplController: Pick<BnplController, 'generateTransactionIntentToken'>;
  readonly context: BuildContext;
  readonly ui: ReviewPayPurchaseUi;
  readonly now?: () => number;
}

const ignore = (): void => undefined;
const send = (event: AnalyticsEventName, params?: AnalyticsParams) => {
  void ZELVAnalytics.sendAnalyticsEvent(event, params).catch(ignore);
};

/** The current moment in UTC as "yyyy-MM-dd HH:mm:ss.SSSZ". */
export function analyticsTime(date: Date): string {
  return `${date.toISOString().slice(0, 23).replace('T', ' ')}Z`;
}

/** The account credit covers the whole total. */
export function isCreditCoveringPurchase(store: ZELVReviewPayStore): boolean {
  return store.applyCredit && store.totalAmount <= store.balance;
}

/** The source type sent with the purchase and kept on the gift card. */
export function getPaymentSourceType(store: ZELVReviewPayStore): PaymentSourceType {
  if (!store.payNow) return PaymentSourceType.PAY_LATER;
  if (!store.useCard && !isCreditCoveringPurchase(store)) return PaymentSourceType.BANK_ACCOUNT;
  return PaymentSourceType.CARD;
}

/** The bank account's id while it pays and the credit does not cover all; else the card's. */
export function getPaymentSourceID(store: ZELVReviewPayStore): number {
  if (!store.useCard && !isCreditCoveringPurchase(store)) {
    return store.selectedBankAccount?.Id ?? 0;
  }
  return store.selectedCard?.Id ?? 0;
}

/** Pay later and bank payments go through the vendor's checkout unless credit pays all. */
export function usesTransactionIntent(store: ZELVReviewPayStore): boolean {
  if (isCreditCoveringPurchase(store)) return false;
  return !store.payNow || !store.useCard;
}

export function paymentCaseOf(store: ZELVReviewPayStore): PaymentCaseModelEnum {
  const creditApplied = store.hasCredit && store.applyCredit;
  if (creditApplied && !store.payNow && !store.useCard)
    return PaymentCaseModelEnum.AccountBalance_PayLater_BankAccount;
  if (creditApplied && store.payNow && store.useCard)
    return PaymentCaseModelEnum.AccountBalance_PayNow_Card;
  if (creditApplied && store.payNow && !store.useCard)
    return PaymentCaseModelEnum.AccountBalance_PayNow_Cash;
  if (store.payNow && store.useCard) return PaymentCaseModelEnum.PayNow_Card;
  if (!store.payNow && !store.useCard) return PaymentCaseModelEnum.PayLater_BankAccount;
  return PaymentCaseModelEnum.Default;
}

/** What the confirmation shows as left to pay after the credit, in cents. */
export function amountAfterCredit(store: ZELVReviewPayStore): number {
  if (store.payNow) return store.amountDueAfterCredit;
  const first = store.paymentSchedule[0]?.Amount;
  const dollars = first == null ? NaN : Number(first);
  return Number.isFinite(dollars) ? dollarsToCents(dollars) : 0;
}

/** The key of the source's icon; a bank account is named by the translated "bank_account". */
export function sourceKeyOf(store: ZELVReviewPayStore, afterCredit: number): string {
  if (!store.useCard) return allTranslations.text('bank_account');
  if (afterCredit <= 0) return ACCOUNT_BALANCE_CARD_TYPE;
  return store.selectedCard?.CardType ?? ACCOUNT_BALANCE_CARD_TYPE;
}

export function sourceNameOf(store: ZELVReviewPayStore, bankAccountText: string): string {
  if (store.useCard) {
    if (store.cards.length === 0) return 'Zelvora';
    const card = store.selectedCard;
    return card?.NickName || card?.Label || '';
  }
  const account = store.selectedBankAccount;
  if (account === null) return bankAccountText;
  return account.AccountNickname || account.BankRoutingNumber || '';
}

/**
 * What the user confirms: how much the account credit pays, what the source pays, the cashback
 * and which source it is. All of them follow the account balance while the credit is applied.
 */
export interface PurchaseSplit {
  readonly total: number;
  readonly credit: number;
  readonly due: number;
  readonly cashback: number;
  readonly sourceType: PaymentSourceType;
  readonly sourceId: number;
}

export function purchaseSplitOf(store: ZELVReviewPayStore): PurchaseSplit {
  return {
    total: store.totalAmount,
    credit: store.usedCredit,
    due: store.amountDueAfterCredit,
    cashback: store.payNow ? store.cashback : 0,
    sourceType: getPaymentSourceType(store),
    sourceId: getPaymentSourceID(store),
  };
}

function sameSplit(a: PurchaseSplit, b: PurchaseSplit): boolean {
  return (
    a.total === b.total &&
    a.credit === b.credit &&
    a.due === b.due &&
    a.cashback === b.cashback &&
    a.sourceType === b.sourceType &&
    a.sourceId === b.sourceId
  );
}

/** How one run of the purchase ended: done (bought, refused or failed), or to be confirmed again. */
export type PurchaseRun = 'done' | 'reconfirm';

/** The purchase body for the store's current choices. */
export function purchaseRequestOf(
  store: ZELVReviewPayStore,
  { forcePurchase, intentId }: { forcePurchase: boolean; intentId: string | null },
): PaymentRequestModel {
  return PaymentRequestModel.forMerchant(store.merchantDetail, {
    PaymentSourceId: getPaymentSourceID(store),
    type: getPaymentSourceType(store),
    amountNeededCents: store.amount,
    tipCents: store.tip,
    UseZelvoraCredit: store.usedCredit > 0,
    creditCents: store.usedCredit,
    ForcePurchase: forcePurchase,
    TransactionIntentId: intentId,
    RewardCurrency: store.selectedRewardsWallet?.currency ?? null,
    WalletAddress: store.selectedRewardsWallet?.address ?? null,
  });
}

const dataField = (reply: ZELVServiceModel, key: string): unknown => {
  const data = reply.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)[key]
    : undefined;
};

const limitCents = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? dollarsToCents(value) : null;

/** A limit as a plain decimal number rounded up to the cent: 10 is written 10.0. */
export function limitText(cents: number): string {
  const text = String(centsToDollars(Math.ceil(cents)));
  return /^\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The purchase button of the review-and-pay screen: the daily-limit, balance and fraud checks,
 * the merchant's limits, the confirmation, the bank checkout when due, the purchase request and
 * every answer to it.
 */
export class ZELVReviewPayPurchase {
  /** Milliseconds spent in purchase attempts on this visit; the clock runs while `runningSince` is set. */
  private elapsed = 0;
  private runningSince: number | null = null;

  constructor(
    private readonly store: ZELVReviewPayStore,
    private readonly deps: ReviewPayPurchaseDeps,
  ) {}

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private startWatch(): void {
    if (this.runningSince === null) this.runningSince = this.now;
  }

  private stopWatch(): number {
    if (this.runningSince !== null) {
      this.elapsed += this.now - this.runningSince;
      this.runningSince = null;
    }
    return this.elapsed;
  }

  private get isZelvoraCardSelected(): boolean {
    const card = this.store.selectedCard;
    return this.store.cards.length > 0 && card !== null && isAccountBalanceCard(card);
  }

  private get creditText(): string {
    return String(this.store.usedCredit > 0);
  }

  /**
   * One tap of the purchase button is one attempt, from the daily-limit check to the purchase's
   * answer; taps while an attempt runs are ignored, so a slow check can never let a second
   * purchase through.
   */
  private attemptRunning = false;

  /** Whether a tap of the purchase button is being worked on. */
  get isAttemptRunning(): boolean {
    return this.attemptRunning;
  }

  private endAttempt(): void {
    this.attemptRunning = false;
  }

  /** The purchase button's action. */
  async onPurchaseTap(): Promise<void> {
    if (this.attemptRunning) return;
    this.attemptRunning = true;
    try {
      await this.runAttempt();
    } catch (error) {
      this.endAttempt();
      throw error;
    }
  }

  private async runAttempt(): Promise<void> {
    const { store, deps } = this;
    if (!(await this.checkLaneHopping())) return this.endAttempt();
    if (this.isZelvoraCardSelected && store.balance < store.totalAmount) {
      deps.ui.showError(allTranslations.text('alert'), allTranslations.text('dontHaveBalance'));
      return this.endAttempt();
    }
    if (!store.isPayEnabled) return this.endAttempt();
    store.setPayEnabled(false);
    send(AnalyticsEvent.Tap_Pay);
    deps.ui.showProgress();
    // A check that ends after the screen closed moves nothing on.
    const live = store.guard;
    await ZELVAuthService.checkFraud(
      () => {
        if (live.isDisposed) return;
        deps.ui.hideProgress();
        deps.ui.showVerificationPending();
        this.endAttempt();
      },
      () => {
        if (!live.isDisposed) this.navigateContext();
      },
      {
        onFailure: (error) => deps.ui.showRequestFailure(error),
        exceptionRaised: () => {
          if (live.isDisposed) return;
          store.setPayEnabled(true);
          this.endAttempt();
        },
      },
    );
  }

  /** True when today's limit allows the total; otherwise the exceeded dialog is shown. */
  private async checkLaneHopping(): Promise<boolean> {
    const { deps, store } = this;
    deps.ui.showProgress();
    let reply: ZELVServiceModel;
    try {
      reply = await store.guard.live(deps.repository.checkLaneHopping(store.totalAmount));
    } catch {
      // The request layer has offered a retry and closed its overlay; the purchase stops here.
      deps.ui.hideProgress();
      return false;
    }
    deps.ui.hideProgress();
    if (reply.isSuccess) return true;
    deps.ui.showDailyLimitExceeded(
      limitCents(dataField(reply, 'MaxAvailableLimitAmountToday')),
      ACCOUNT_BALANCE_CARD_TYPE,
    );
    return false;
  }

  private navigateContext(): void {
    if (!this.confirmOrStop()) this.endAttempt();
  }

  /** The merchant's limits, the balance and today's allowance; true when the road goes on. */
  private confirmOrStop(): boolean {
    const { deps, store } = this;
    deps.ui.hideProgress();
    store.setPayEnabled(true);
    const merchant = store.merchantDetail.Merchant;
    const total = store.totalAmount;
    const name = merchant?.LegalName ?? '';
    const minimum = merchant?.MinimumCardPurchase;
    const maximum = merchant?.MaximumCardPurchase;
    if (minimum != null && total < dollarsToCents(minimum)) {
      const limit = limitText(dollarsToCents(minimum));
      deps.ui.showError(
        allTranslations.text('enteramount_headsup'),
        `${name}${allTranslations.text('enteramount_minimum')}${limit}`,
      );
      return false;
    }
    if (maximum != null && total > dollarsToCents(maximum)) {
      const limit = limitText(dollarsToCents(maximum));
      deps.ui.showError(
        allTranslations.text('enteramount_headsup'),
        `${name}${allTranslations.text('enteramount_maximum')}${limit}`,
      );
      return false;
    }
    if (this.isZelvoraCardSelected && total > store.balance) return false;
    const allowance = store.maxAvailableLimitAmountToday;
    if (allowance !== null && total > allowance) {
      this.showDailyLimitExceeded(allowance);
      return false;
    }
    this.confirmAndPurchase();
    return true;
  }

  private showDailyLimitExceeded(limit: number | null): void {
    const key =
      this.store.cards.length === 0
        ? ACCOUNT_BALANCE_CARD_TYPE
        : (this.store.selectedCard?.CardType ?? ACCOUNT_BALANCE_CARD_TYPE);
    this.deps.ui.showDailyLimitExceeded(limit, key);
  }

  /**
   * The confirmation, then the purchase. After the account credit changed under the figures
   * (`creditChanged`), the new split is always shown, even to a user who chose not to see it.
   */
  private confirmAndPurchase(forcePurchase = false, creditChanged = false): void {
    const { store } = this;
    this.confirmed = purchaseSplitOf(store);
    if (!creditChanged && ZELVStore.getDontShowPayment()) {
      send(AnalyticsEvent.Confirm_Payment, { AutoSkip: true });
      void this.purchaseThenEnd(forcePurchase);
      return;
    }
    const afterCredit = amountAfterCredit(store);
    let proceeded = false;
    this.deps.ui.showPaymentConfirmation({
      total: store.totalAmount,
      amountAfterCredit: afterCredit,
      creditChanged,
      onProceed: (dontShowAgain) => {
        proceeded = true;
        if (dontShowAgain) ZELVStore.setDontShowPayment();
        send(AnalyticsEvent.Confirm_Payment, { AutoSkip: false });
        void this.purchaseThenEnd(forcePurchase);
      },
      onClosed: () => {
        if (!proceeded) this.endAttempt();
      },
      sourceKey: sourceKeyOf(store, afterCredit),
      creditUsed: store.usedCredit,
      isCard: store.useCard,
      sourceName: sourceNameOf(store, allTranslations.text('bank_account')),
      paymentCase: paymentCaseOf(store),
    });
  }

  /** The split the user last confirmed; null until a confirmation was shown or skipped. */
  private confirmed: PurchaseSplit | null = null;

  /** Runs the purchase; a changed credit asks again, and the attempt goes on meanwhile. */
  private async purchaseThenEnd(forcePurchase: boolean): Promise<void> {
    this.attemptRunning = true;
    const run = await this.purchaseGiftCard(forcePurchase).catch((): PurchaseRun => 'done');
    if (run === 'reconfirm' && !this.store.guard.isDisposed) {
      this.confirmAndPurchase(forcePurchase, true);
    } else {
      this.endAttempt();
    }
  }

  /** The balance decides the split only while the credit is applied or the balance card pays. */
  private get splitFollowsBalance(): boolean {
    return this.store.applyCredit || this.isZelvoraCardSelected;
  }

  /**
   * Reads the account credit again just before anything is charged. True when the split the
   * user confirmed still holds; otherwise the overlay is closed and the caller asks again.
   */
  private async creditStillAsConfirmed(): Promise<boolean | 'stop'> {
    const { store, deps } = this;
    if (!this.splitFollowsBalance) return true;
    const outcome = await store.readBalance();
    if (outcome === 'stale') return 'stop';
    if (outcome !== 'updated') {
      // Without the current credit nothing is charged: the figures could be wrong.
      deps.ui.hideProgress();
      deps.ui.showError(
        allTranslations.text('reviewpay_paymentfailed'),
        allTranslations.text('reviewpay_pleasecheck'),
      );
      return 'stop';
    }
    const confirmed = this.confirmed;
    if (confirmed === null || sameSplit(confirmed, purchaseSplitOf(store))) return true;
    deps.ui.hideProgress();
    return false;
  }

  /**
   * Buys the gift card; a second call while one runs does nothing. Returns `reconfirm` when the
   * account credit changed since the figures were confirmed: nothing was sent.
   */
  async purchaseGiftCard(forcePurchase = false): Promise<PurchaseRun> {
    const { store, deps } = this;
    if (store.isPurchasing) return 'done';
    store.setPurchasing(true);
    this.startWatch();
    deps.ui.showProcessingPayment();
    try {
      const still = await this.creditStillAsConfirmed();
      if (still !== true) {
        store.setPurchasing(false);
        return still === false ? 'reconfirm' : 'done';
      }
      let intentId: string | null = null;
      if (usesTransactionIntent(store)) {
        intentId = await store.guard.live(
          deps.bnplController.generateTransactionIntentToken({
            MerchantId: store.merchantDetail.Merchant?.Id ?? 0,
            PaymentSourceId: getPaymentSourceID(store),
            AmountNeeded: centsToDollars(store.amountDueAfterCredit).toFixed(2),
            type: getPaymentSourceType(store),
          }),
        );
        // Without an intent the bank payment cannot be completed.
        if (intentId === null || intentId === '') {
          store.setPurchasing(false);
          deps.ui.hideProgress();
          deps.ui.showError(
            allTranslations.text('reviewpay_paymentfailed'),
            allTranslations.text('reviewpay_pleasecheck'),
          );
          return 'done';
        }
        const done = await deps.ui.runBankCheckout(intentId);
        if (done !== true) {
          store.setPurchasing(false);
          deps.ui.hideProgress();
          return 'done';
        }
      }
      const body = purchaseRequestOf(store, { forcePurchase, intentId });
      send(AnalyticsEvent.PURCHASING_GIFT_CARD, {
        Time: analyticsTime(new Date(this.now)),
        IsApplyAccountCredit: this.creditText,
      });
      const reply = await store.guard.live(deps.repository.purchaseGiftCardApi(body));
      if (reply.successful === true) await this.onPurchased(reply);
      else this.onRefused(reply);
      return 'done';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      send(AnalyticsEvent.ERROR_GIFT_CARD_PURCHASE, {
        Time: analyticsTime(new Date(this.now)),
        ERROR: message,
        IsApplyAccountCredit: this.creditText,
      });
      deps.ui.hideProgress();
      store.setPurchasing(false);
      deps.ui.showError(allTranslations.text('reviewpay_paymentfailed'), message);
      return 'done';
    }
  }

  private async onPurchased(reply: ZELVServiceModel): Promise<void> {
    const { store, deps } = this;
    store.setPurchasing(false);
    deps.ui.hideProgress();
    send(AnalyticsEvent.GIFT_CARD_PURCHASED, {
      Time: analyticsTime(new Date(this.now)),
      IsApplyAccountCredit: this.creditText,
    });
    const cards = ZELVGiftCardResponse.fromArray(dataField(reply, 'Cards') ?? []);
    const card = cards[0];
    if (card === undefined) return;
    ZELVStore.setRateUsTransactionCount(ZELVStore.getRateUsTransactionCount() + 1);
    ZELVStore.setLastPurchasedDate(new Date(this.now));
    card.time = new Date(this.now);
    await ZElvMerchantHelper.assignMerchantFromLocalDB(card);
    send(AnalyticsEvent.Gift_Response, { MilliSeconds: Math.floor(this.stopWatch()) });
    card.PaymentSourceType = getPaymentSourceType(store);
    ZELVStore.setQuarnPaymentID('');
    setUserState(UserState.Morvat);
    deps.ui.openGiftCard(card);
  }

  private onRefused(reply: ZELVServiceModel): void {
    const { store, deps } = this;
    const message = reply.errorMessage ?? '';
    store.setPurchasing(false);
    deps.ui.hideProgress();
    send(AnalyticsEvent.ERROR_GIFT_CARD_PURCHASE, {
      Time: analyticsTime(new Date(this.now)),
      ERROR: message,
      IsApplyAccountCredit: this.creditText,
    });
    this.stopWatch();
    const result = dataField(reply, 'Result');
    const failed = allTranslations.text('reviewpay_paymentfailed');
    if (message === PENDING_REVIEW_MESSAGE) {
      deps.ui.accountNotApproved();
    } else if (message === DUPLICATE_PURCHASE_MESSAGE) {
      deps.ui.showRepeatedPayment(this.repeatedPayment());
    } else if (result === DELETED_ACCOUNT_RESULT) {
      deps.ui.showError(failed, message, () => setTimeout(() => deps.ui.logoutDeletedAccount(), 0));
    } else if (message === BILLING_PROBLEM_MESSAGE) {
      deps.ui.showError(failed, allTranslations.text('reviewpay_transactiondeclined'));
    } else if (message === OVER_DAILY_LIMIT_MESSAGE) {
      this.showDailyLimitExceeded(limitCents(dataField(reply, 'MaxAvailableLimitAmountToday')));
    } else if (result === MOVED_TO_CREDIT_RESULT) {
      deps.ui.showGotCredit(store.totalAmount);
    } else {
      deps.ui.showError(
        failed,
        message === '' ? allTranslations.text('reviewpay_pleasecheck') : message,
      );
    }
  }

  private repeatedPayment(): RepeatedPayment {
    const { store } = this;
    const card = store.selectedCard;
    const merchant = store.merchantDetail.Merchant;
    const house = store.usedCredit > 0 || card === null;
    return {
      total: store.totalAmount,
      onProceed: () => void this.purchaseThenEnd(true),
      sourceKey: house ? ACCOUNT_BALANCE_CARD_TYPE : (card.CardType ?? ''),
      lastFour: house ? '' : (card.LastFour ?? ''),
      sourceName: house ? 'Zelvora' : card.NickName || card.Label || '',
      showEGift: merchant?.IsRegional !== true,
      historyCard: card,
    };
  }
}
