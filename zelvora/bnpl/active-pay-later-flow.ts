import * as globals from '../globals';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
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
  /** The vendor's bank-link checkout; true only when the link is ready or succeeded. */
  openCheckout(enrollmentIntentId: string): Promise<boolean>;
  /** The nickname screen of a just-linked account; resolves when it closes. */
  openNickname(account: ZELVPaymentBankAccountResponse): Promise<void>;
}

/** How a tap on "activate" ended. */
export type ActivationOutcome =
  'busy' | 'refused' | 'closed' | 'linked' | 'no-intent' | 'checkout-cancelled' | 'link-failed';

/**
 * Turns pay later on and, for a user without a bank account on the device, links one through
 * the vendor's checkout. One run at a time: taps while a run is going are ignored.
 */
export class ActivePayLaterFlow {
  private running = false;

  constructor(
    private readonly controller: PayLaterActions,
    private readonly ui: ActivePayLaterUi,
  ) {}

  async onTapActive(): Promise<ActivationOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      this.ui.showProgress();
      const activated = (await this.controller.activeBNPL()) === true;
      this.ui.hideProgress();
      if (!activated) return 'refused';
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
    const intentId = await this.controller.generateIntentToken();
    if (intentId === null) {
      this.ui.hideProgress();
      return 'no-intent';
    }
    try {
      const done = await this.ui.openCheckout(intentId);
      if (!done) {
        this.ui.hideProgress();
        return 'checkout-cancelled';
      }
      await this.controller.syncBankAccount(intentId);
      await this.controller.getAllBankAccounts();
      const account = globals.paymentBankAccounts[0];
      if (account === undefined) throw new Error('No bank account was linked');
      await this.ui.openNickname(account);
    } catch {
      this.ui.hideProgress();
      return 'link-failed';
    }
    this.ui.hideProgress();
    this.ui.close();
    return 'linked';
  }
}
