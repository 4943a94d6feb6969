import { makeAutoObservable, runInAction } from 'mobx';

import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import * as globals from '../globals';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { ZELVValidator } from '../utilities/zelv-validator';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { WidgetState } from './widget-state-helper';
import { defaultRepository } from '../api/default-repository';

/** The preferred id in the store when none is chosen. */
const NONE = -1;

/** Reloads the app-wide card and bank-account lists. */
export type PaymentListsReload = () => Promise<void>;

function reloadFromBackend(): Promise<void> {
  const defaults = new ZELVServiceDefaults(defaultRepository());
  return Promise.all([defaults.getPaymentDetails(), defaults.getBankDetails()]).then(
    () => undefined,
  );
}

/** Cards the accounts list shows: active, not deleted, and not the app's own balance entry. */
export function listedCards(cards: readonly ZELVPaymentCardResponse[]): ZELVPaymentCardResponse[] {
  return cards.filter((c) => !c.isAccountBalance() && c.IsDeleted !== true && c.IsActive === true);
}

/**
 * The state of the payment-accounts list: a working copy of the app-wide cards, filtered and with
 * the preferred card first, and the app-wide bank accounts as they are. The preferred card is
 * chosen afresh on every filtering and followed by its id, never by its position.
 */
export class ZELVPaymentAccountStore {
  /** The id of the preferred card among `cards`; -1 while none can be preferred. */
  preferredCardId = NONE;
  cards: ZELVPaymentCardResponse[] = [];
  orderedCards: ZELVPaymentCardResponse[] = [];
  bankAccounts: ZELVPaymentBankAccountResponse[] = [];
  loading = true;

  private readonly reload: PaymentListsReload;
  private _disposed = false;

  constructor(reload: PaymentListsReload = reloadFromBackend) {
    this.reload = reload;
    makeAutoObservable<ZELVPaymentAccountStore, 'reload' | '_disposed'>(this, {
      reload: false,
      _disposed: false,
    });
  }

  get widgetState(): WidgetState {
    if (this.loading) return WidgetState.LOADING;
    if (this.orderedCards.length > 0) return WidgetState.IDEAL;
    return this.bankAccounts.length === 0 ? WidgetState.EMPTY : WidgetState.IDEAL;
  }

  isPreferredCard(card: ZELVPaymentCardResponse): boolean {
    return card.Id !== null && card.Id === ZELVStore.getPreferredCard();
  }

  isPreferredBankAccount(account: ZELVPaymentBankAccountResponse): boolean {
    return account.Id === ZELVStore.getPreferredBankAccount();
  }

  cardById(id: number | null): ZELVPaymentCardResponse | undefined {
    return this.orderedCards.find((c) => c.Id === id);
  }

  bankAccountById(id: number): ZELVPaymentBankAccountResponse | undefined {
    return this.bankAccounts.find((a) => a.Id === id);
  }

  /**
   * Copies and orders the app-wide lists; when both are empty it reloads them from the backend
   * first. A failed reload leaves them as they were (the request layer reports it).
   */
  async getPaymentCards(): Promise<void> {
    if (this._disposed) return;
    if (globals.paymentCards.length === 0 && globals.paymentBankAccounts.length === 0) {
      this.loading = true;
      try {
        await this.reload();
      } catch {
        // The screen shows what the lists hold.
      }
      if (this._disposed) return;
    }
    runInAction(() => {
      this.cards = [...globals.paymentCards];
      this.loading = false;
      this.syncBankAccounts();
      this.filterCards();
    });
  }

  /** Takes the app-wide bank accounts afresh (after their screens changed them). */
  syncBankAccounts(): void {
    this.bankAccounts = [...globals.paymentBankAccounts];
  }

  /**
   * Keeps the listed cards and puts the preferred one first: the stored preferred card while it
   * is listed and not expired, else the first card that has not expired, which is then stored.
   * With every card expired, none is preferred, the store is left alone and the cards keep their
   * order.
   */
  filterCards(now: Date = new Date()): void {
    if (this.cards.length === 0) {
      this.orderedCards = [];
      return;
    }
    const stored = ZELVStore.getPreferredCard();
    const active = listedCards(this.cards);
    this.cards = active;
    if (active.length === 0) {
      this.orderedCards = [];
      this.preferredCardId = NONE;
      return;
    }
    const usable = (c: ZELVPaymentCardResponse) => !ZELVValidator.validateExpired(c, now);
    const preferred =
      active.find((c) => c.Id === stored && usable(c)) ?? active.find((c) => usable(c));
    if (preferred === undefined || preferred.Id === null) {
      this.preferredCardId = NONE;
      this.orderedCards = [...active];
      return;
    }
    this.preferredCardId = preferred.Id;
    if (preferred.Id !== stored) ZELVStore.setPreferredCard(preferred.Id);
    this.orderedCards = [preferred, ...active.filter((c) => c !== preferred)];
  }

  /** A card was deleted: it leaves this list and the app-wide list, and the order is redone. */
  removeCard(card: ZELVPaymentCardResponse): void {
    this.cards = this.cards.filter((c) => c.Id !== card.Id);
    this.orderedCards = this.orderedCards.filter((c) => c.Id !== card.Id);
    // Only the deleted card leaves the app-wide list; the balance entry and others stay.
    globals.setPaymentCards(globals.paymentCards.filter((c) => c.Id !== card.Id));
    this.filterCards();
  }

  /** A bank account was deleted: only that account leaves the app-wide list. */
  removeBankAccount(account: ZELVPaymentBankAccountResponse): void {
    globals.setPaymentBankAccounts(globals.paymentBankAccounts.filter((a) => a.Id !== account.Id));
    this.syncBankAccounts();
  }

  dispose(): void {
    this._disposed = true;
  }
}
