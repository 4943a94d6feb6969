import { makeAutoObservable } from 'mobx';

import { Images } from '../../config/resources';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { PaymentMode } from '../payment_account/payment-mode';
import { PaymentCardListUpdate, eventBus } from '../utilities/event_bus';
import {
  AnalyticsEvent,
  ZELVAnalytics,
  type AnalyticsEventName,
  type AnalyticsParams,
} from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';
import { CardRequests, type CardRequestUi } from './card-request';

/** Logos of the card types the app knows: the full-colour one and the greyed one when expired. */
const CARD_LOGOS: Readonly<Record<string, { readonly active: string; readonly expired: string }>> =
  {
    masterCard: {
      active: 'master_card_full_color_logo_100_px.png',
      expired: 'master_card_expired_logo_100_px.png',
    },
    visa: { active: 'visa_full_color_logo_100_px.png', expired: 'visa_expired_logo_100_px.png' },
    americanExpress: {
      active: 'amex_full_color_logo_100_px.png',
      expired: 'amex_expired_logo_100_px.png',
    },
    capital: {
      active: 'capital_one_full_color_logo_100_px.png',
      expired: 'capital_one_expired_logo_100_px.png',
    },
    discover: {
      active: 'discover_full_color_logo_100_px.png',
      expired: 'discover_expired_logo_100_px.png',
    },
  };

export const BANK_ACCOUNT_IMAGE = `${Images.root}/bank_account_payment_icon.png`;

/** The logo of a card type (none for a type without one), or the bank icon. */
export function cardTypeOrBankImage(
  mode: PaymentMode,
  cardType: string | null | undefined,
  isExpired: boolean,
): string | null {
  if (mode === PaymentMode.BANK_ACCOUNT) return BANK_ACCOUNT_IMAGE;
  const logos =
    cardType != null && Object.prototype.hasOwnProperty.call(CARD_LOGOS, cardType)
      ? CARD_LOGOS[cardType]
      : null;
  if (logos === null) return null;
  return `${Images.root}/${isExpired ? logos.expired : logos.active}`;
}

/** The name a card goes by: its nickname, else its label. */
export function cardNickName(card: ZELVPaymentCardResponse | null | undefined): string {
  if (!card) return '';
  const nick = card.NickName ?? '';
  return nick !== '' ? nick : (card.Label ?? '');
}

/** The name a bank account goes by: its nickname, else (when it has none) its routing number. */
export function bankAccountNickName(
  account: ZELVPaymentBankAccountResponse | null | undefined,
): string {
  if (!account) return '';
  return account.AccountNickname ?? account.BankRoutingNumber ?? '';
}

/** Month, day and year without leading zeros (3/7/2024), in local time. */
export function shortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

export interface CardDetailArgs {
  readonly card?: ZELVPaymentCardResponse | null;
  readonly bankAccount?: ZELVPaymentBankAccountResponse | null;
  readonly isExpired: boolean;
  readonly mode: PaymentMode;
}

const ignore = (): void => undefined;

function track(name: AnalyticsEventName, params: AnalyticsParams): void {
  void ZELVAnalytics.sendAnalyticsEvent(name, params).catch(ignore);
}

/**
 * The state of the detail of one card or bank account: the record shown (replaced after a nickname
 * change), what the header and rows show, and the removal of the record.
 */
export class ZELVCardDetailStore {
  card: ZELVPaymentCardResponse | null;
  bankAccount: ZELVPaymentBankAccountResponse | null;
  readonly isExpired: boolean;
  readonly mode: PaymentMode;

  private readonly guard = new DisposalGuard();
  /** One request at a time, under the progress overlay. */
  private readonly requests = new CardRequests(this.guard);
  /** The backend's message when it refused the last removal; null when it took it or failed. */
  refusalMessage: string | null = null;
  /** The backend refused the last removal. */
  isRefused = false;

  constructor(
    args: CardDetailArgs,
    private readonly repository: Repository = defaultRepository(),
  ) {
    this.card = args.card ?? null;
    this.bankAccount = args.bankAccount ?? null;
    this.isExpired = args.isExpired;
    this.mode = args.mode;
    makeAutoObservable<ZELVCardDetailStore, 'repository' | 'guard' | 'requests'>(
      this,
      { repository: false, guard: false, requests: false },
      { name: '_ZELVCardDetailState', autoBind: true },
    );
  }

  get isPaymentModeIsBankAccount(): boolean {
    return this.mode === PaymentMode.BANK_ACCOUNT;
  }

  /** The id of the record shown; 0 when it has none. */
  get recordId(): number {
    return (this.isPaymentModeIsBankAccount ? this.bankAccount?.Id : this.card?.Id) ?? 0;
  }

  get appBarTitle(): string {
    return allTranslations.text(
      this.isPaymentModeIsBankAccount ? 'accountactivity_title' : 'carddetail_title',
    );
  }

  get nicknameTitle(): string {
    return allTranslations.text(
      this.isPaymentModeIsBankAccount ? 'accountnickname' : 'addcardname_cardnickname',
    );
  }

  get nickName(): string {
    return this.isPaymentModeIsBankAccount
      ? bankAccountNickName(this.bankAccount)
      : cardNickName(this.card);
  }

  /** The header line under the image: "Bank account", or the card's name and last four digits. */
  get headerName(): string {
    if (this.isPaymentModeIsBankAccount) return allTranslations.text('bank_account');
    return `${this.nickName} ****${this.card?.LastFour ?? ''}`;
  }

  /**
   * When the account was added or when the card expires. An account whose date could not be read
   * shows no line rather than a made-up date.
   */
  get cardAddedOrExpIrationLabel(): string | null {
    if (this.isPaymentModeIsBankAccount) {
      const added = this.bankAccount?.AddedOn;
      if (!(added instanceof Date) || Number.isNaN(added.getTime())) return null;
      return `${allTranslations.text('cardaccount_added')} ${shortDate(added)}`;
    }
    const month = this.card?.ExpirationMonth ?? '';
    const year = this.card?.ExpirationYear ?? '';
    return `${allTranslations.text('cardaccount_expiration')} ${month}/${year}`;
  }

  get cardTypeOrBankImage(): string | null {
    return cardTypeOrBankImage(this.mode, this.card?.CardType, this.isExpired);
  }

  /** These words stay in English in every language. */
  get deleteButtonText(): string {
    return `DELETE ${this.isPaymentModeIsBankAccount ? 'ACCOUNT' : 'CARD'}`;
  }

  setCard(card: ZELVPaymentCardResponse): void {
    this.card = card;
  }

  setBankAccount(account: ZELVPaymentBankAccountResponse): void {
    this.bankAccount = account;
  }

  sendOpened(): void {
    track(AnalyticsEvent.Card_Details, { Id: this.recordId });
  }

  /**
   * Removes the card on the backend. True when the backend took it: the card has then left the
   * app-wide card list (only that card) and the card lists are told to reload.
   */
  async removeCard(ui: CardRequestUi): Promise<boolean> {
    const id = this.card?.Id ?? 0;
    track(AnalyticsEvent.Call_Remove_Card, { Id: id });
    const reply = await this.send(ui, () => this.repository.removePaymentCard(id));
    if (reply === null) return false;
    track(AnalyticsEvent.Response_Remove_Card, { Id: id, Success: reply.isSuccess });
    if (!reply.isSuccess) return this.refused(reply.errorMessage);
    globals.setPaymentCards(globals.paymentCards.filter((c) => c.Id !== id));
    eventBus.fire(new PaymentCardListUpdate());
    return true;
  }

  /**
   * Removes the bank account on the backend (an update with the force-delete flag). True when the
   * backend took it: only that account has then left the app-wide bank-account list.
   */
  async removeBankAccount(ui: CardRequestUi): Promise<boolean> {
    const id = this.bankAccount?.Id ?? 0;
    track(AnalyticsEvent.Call_Remove_BankAccount, { Id: id });
    const reply = await this.send(ui, () => this.repository.deletePaymentBankAccount(id));
    if (reply === null) return false;
    track(AnalyticsEvent.Response_Remove_BankAccount, { Id: id, ForceDeleteAccount: true });
    if (!reply.isSuccess) return this.refused(reply.errorMessage);
    globals.setPaymentBankAccounts(globals.paymentBankAccounts.filter((a) => a.Id !== id));
    return true;
  }

  /** The screen closed: replies still on their way are ignored. */
  dispose(): void {
    this.guard.dispose();
  }

  /** One removal at a time: a second tap while one is out sends nothing. */
  private async send(
    ui: CardRequestUi,
    request: () => Promise<ZELVServiceModel>,
  ): Promise<ZELVServiceModel | null> {
    if (this.requests.isSending) return null;
    this.setRefusal(false, null);
    return this.requests.send(ui, request);
  }

  /** Records a refusal for the screen to show; the removal did not happen. */
  private refused(message: string | null): false {
    this.setRefusal(true, message);
    return false;
  }

  private setRefusal(refused: boolean, message: string | null): void {
    this.isRefused = refused;
    this.refusalMessage = message;
  }
}
