import { makeAutoObservable } from 'mobx';

import { Repository } from '../api/repository';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { FormController } from '../components/zelv-form';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { PaymentMode } from '../payment_account/payment-mode';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { bankAccountNickName, cardNickName } from './zelv-card-detail-store';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';
import { CardRequests, type CardRequestUi } from './card-request';

export interface UpdateCardNameArgs {
  readonly card?: ZELVPaymentCardResponse | null;
  readonly bankAccount?: ZELVPaymentBankAccountResponse | null;
  readonly mode: PaymentMode;
  /** The account was just linked and must be named before going on. */
  readonly isAdding: boolean;
}

/**
 * How a save ended: the backend took it (with the record as it now stands), refused it, or the
 * request failed (already reported to the user; the screen stays so nothing typed is lost).
 */
export type SaveOutcome<T> =
  | { readonly kind: 'saved'; readonly record: T }
  /** The backend's message; null when it gave none. */
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'failed' };

/** The preferred bank-account id in the store when none is chosen. */
const NONE = -1;

/**
 * The state of the nickname screen of a card or bank account, and of the preferred-bank-account
 * choice. The app-wide lists change only after the backend took the new name, and only the entry
 * renamed is replaced.
 */
export class ZELVUpdateCardNameStore {
  readonly formKey = new FormController();
  readonly nickNameController: TextEditingController;
  readonly focusNode = new FocusNode();
  isPreferred = false;

  readonly card: ZELVPaymentCardResponse | null;
  readonly bankAccount: ZELVPaymentBankAccountResponse | null;
  readonly mode: PaymentMode;
  readonly isAdding: boolean;

  private readonly guard = new DisposalGuard();
  /** One request at a time, under the progress overlay. */
  private readonly requests = new CardRequests(this.guard);

  constructor(
    args: UpdateCardNameArgs,
    private readonly repository: Repository = defaultRepository(),
  ) {
    this.card = args.card ?? null;
    this.bankAccount = args.bankAccount ?? null;
    this.mode = args.mode;
    this.isAdding = args.isAdding;
    this.nickNameController = new TextEditingController(
      this.isBankAccount ? bankAccountNickName(this.bankAccount) : cardNickName(this.card),
    );
    makeAutoObservable<ZELVUpdateCardNameStore, 'repository' | 'guard' | 'requests'>(
      this,
      {
        guard: false,
        requests: false,
        repository: false,
        formKey: false,
        nickNameController: false,
        focusNode: false,
        card: false,
        bankAccount: false,
      },
      { name: '_ZELVUpdateCardNameState', autoBind: true },
    );
    if (this.isBankAccount) this.getPreferredBankAccount();
  }

  get isBankAccount(): boolean {
    return this.mode === PaymentMode.BANK_ACCOUNT;
  }

  get title(): string {
    if (!this.isBankAccount) return allTranslations.text('updatecardname_title');
    return this.isAdding
      ? allTranslations.text('add_account_nickname').toUpperCase()
      : allTranslations.text('updateaccountname_title');
  }

  get showBackButton(): boolean {
    return !this.isAdding;
  }

  get buttonText(): string {
    return this.isAdding
      ? allTranslations.text('finish').toUpperCase()
      : allTranslations.text('updatecardname_update');
  }

  get fieldLabel(): string {
    return allTranslations.text(
      this.isBankAccount ? 'accountnickname' : 'addcardname_cardnickname',
    );
  }

  /** Blanks count as a nickname; only an empty field holds the button back. */
  get canSubmit(): boolean {
    return this.nickNameController.text !== '';
  }

  validator(text: string): string | null {
    if (text !== '') return null;
    return allTranslations.text(
      this.isBankAccount ? 'addaccountname_enternick' : 'addcardname_enternick',
    );
  }

  validateNickName(): boolean {
    return this.formKey.validate();
  }

  private get bankAccountCount(): number {
    return globals.paymentBankAccounts.length;
  }

  private get isStoredPreferred(): boolean {
    return this.bankAccount !== null && this.bankAccount.Id === ZELVStore.getPreferredBankAccount();
  }

  /** A just-linked account that is the user's only one is preferred from the start. */
  getPreferredBankAccount(): void {
    if (this.bankAccountCount > 1 || !this.isAdding) this.isPreferred = this.isStoredPreferred;
    else this.isPreferred = true;
  }

  /**
   * The preferred box: the only account stays preferred, and the preferred account cannot be
   * unticked (another one is made preferred instead). Nothing is stored until a save.
   */
  onChangePreferredBankAccount(): void {
    if (this.isAdding && this.bankAccountCount <= 1) return;
    if (this.isStoredPreferred) return;
    this.isPreferred = !this.isPreferred;
  }

  private get trimmedName(): string {
    return this.nickNameController.text.trim();
  }

  /** The card with its new nickname, copied from the app-wide list's entry when it is there. */
  getUpdatedCard(name: string): ZELVPaymentCardResponse {
    const id = this.card?.Id ?? 0;
    const source = globals.paymentCards.find((c) => c.Id === id) ?? this.card;
    return Object.assign(new ZELVPaymentCardResponse(), source, { NickName: name });
  }

  async updateCardName(ui: CardRequestUi): Promise<SaveOutcome<ZELVPaymentCardResponse>> {
    const id = this.card?.Id ?? 0;
    const name = this.trimmedName;
    const reply = await this.requests.send(ui, () => this.repository.updatePaymentCard(id, name));
    if (reply === null) return { kind: 'failed' };
    if (!reply.isSuccess) return { kind: 'refused', message: reply.errorMessage };
    const updated = this.getUpdatedCard(name);
    globals.setPaymentCards(globals.paymentCards.map((c) => (c.Id === id ? updated : c)));
    return { kind: 'saved', record: updated };
  }

  async updateAccountName(ui: CardRequestUi): Promise<SaveOutcome<ZELVPaymentBankAccountResponse>> {
    const id = this.bankAccount?.Id ?? 0;
    const name = this.trimmedName;
    const reply = await this.requests.send(ui, () =>
      this.repository.updatePaymentBankAccountName(name, id),
    );
    if (reply === null) return { kind: 'failed' };
    if (!reply.isSuccess) return { kind: 'refused', message: reply.errorMessage };
    this.setPreferredBankAccount();
    const source = globals.paymentBankAccounts.find((a) => a.Id === id) ?? this.bankAccount;
    const updated = Object.assign(new ZELVPaymentBankAccountResponse(), source, {
      AccountNickname: name,
    });
    globals.setPaymentBankAccounts(
      globals.paymentBankAccounts.map((a) => (a.Id === id ? updated : a)),
    );
    return { kind: 'saved', record: updated };
  }

  setPreferredBankAccount(): void {
    if (this.isPreferred) ZELVStore.setPreferredBankAccount(this.bankAccount?.Id ?? NONE);
  }

  /** The screen closed: replies still on their way are ignored. */
  dispose(): void {
    this.guard.dispose();
  }
}
