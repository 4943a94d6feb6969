import * as globals from '../globals';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { DisposalGuard } from '../utilities/disposal-guard';
import type { BnplController } from './bnpl_controller';

/** The pay-later store's actions the activation flow uses. */
export type PayLaterActions = Pick<
  BnplController,
  'activeBNPL' | 'generateIntentToken' | 'syncBankAccount' | 'getAllBankAccounts'
>;

/** What the activation flow asks of its screen. */
export interface ActivePayLaterUi {
  showProgress(): void;
  /** Closes this flow's overlay if it is still open (a cancelled failure dialog closes it). */
  hideProgress(): void;
  /** Closes the activation screen. */
  close(): void;
  /** Tells the user why the backend refused; null: the screen's own failure text. */
  showRefusal(message: string | null): void;
  /** The vendor's bank-link checkout; true only when the link is ready or succeeded. */
  openCheckout(enrollmentIntentId: string): Promise<boolean>;
  /** The nickname screen of a just-linked account; resolves when it closes. */
  openNickname(account: ZELVPaymentBankAccountResponse): Promise<void>;
}

/** How a tap on "activate" ended. */
export type ActivationOutcome =
  | 'busy'
  | 'refused'
  | 'failed'
  | 'closed'
  | 'linked'
  | 'no-intent'
  | 'checkout-cancelled'
  | 'link-failed';

/**
 * The account a finished checkout linked: the one carrying its enrolment intent, else the one
 * that was not in the list before. Never an older account.
 */
export function linkedAccount(
  accounts: readonly ZELVPaymentBankAccountResponse[],
  enrollmentIntentId: string,
  idsBefore: ReadonlySet<number>,
): ZELVPaymentBankAccountResponse | undefined {
  return (
    accounts.find((a) => a.EnrollmentIntentId === enrollmentIntentId) ??
    accounts.find((a) => !idsBefore.has(a.Id))
  );
}

/**
 * Turns pay later on and, for a user without a bank account on the device, links one through
 * the vendor's checkout. One run at a time: taps while a run is going are ignored. After the
 * screen closed (`dispose`) replies still on their way do nothing.
 */
export class ActivePayLaterFlow {
  private running = false;

  constructor(
    private readonly controller: PayLaterActions,
    private readonly ui: ActivePayLaterUi,
    private readonly guard: DisposalGuard = new DisposalGuard(),
  ) {}

  /** The screen closed. */
  dispose(): void {
    this.guard.dispose();
  }

  async onTapActive(): Promise<ActivationOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      this.ui.showProgress();
      const answer = await this.guard.live(this.controller.activeBNPL());
      this.ui.hideProgress();
      if (answer.kind === 'failed') return 'failed';
      if (answer.kind === 'refused') {
        this.ui.showRefusal(answer.message);
        return 'refused';
      }
      if (globals.currentUser !== null) globals.currentUser.IsBnplEnabled = true;
      if (globals.paymentBankAccounts.length > 0) {
        this.ui.close();
        return 'closed';
      }
      return await this.addBankAccount();
    } finally {
      this.running = false;
    }
  }

  /** Links the first bank account; every failure leaves the user on the activation screen. */
  private async addBankAccount(): Promise<ActivationOutcome> {
    this.ui.showProgress();
    const intent = await this.guard.live(this.controller.generateIntentToken());
    if (intent.kind !== 'done') {
      this.ui.hideProgress();
      if (intent.kind === 'refused') this.ui.showRefusal(intent.message);
      return 'no-intent';
    }
    const intentId = intent.value;
    const idsBefore = new Set(globals.paymentBankAccounts.map((a) => a.Id));
    try {
      const done = await this.guard.live(this.ui.openCheckout(intentId));
      if (!done) {
        this.ui.hideProgress();
        return 'checkout-cancelled';
      }
      const synced = await this.guard.live(this.controller.syncBankAccount(intentId));
      if (synced === null) throw new Error('The bank link failed');
      if (!synced.isSuccess) {
        this.ui.hideProgress();
        this.ui.showRefusal(synced.errorMessage?.trim() || null);
        return 'link-failed';
      }
      await this.guard.live(this.controller.getAllBankAccounts());
      const account = linkedAccount(globals.paymentBankAccounts, intentId, idsBefore);
      if (account === undefined) throw new Error('No bank account was linked');
      await this.guard.live(this.ui.openNickname(account));
    } catch {
      this.ui.hideProgress();
      return 'link-failed';
    }
    this.ui.hideProgress();
    this.ui.close();
    return 'linked';
  }
}
