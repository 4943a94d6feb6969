import { makeAutoObservable } from 'mobx';

import { Repository } from '../api/repository';
import type { JsonObject } from '../models/json-reader';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVServiceModel } from '../networking/zelv-service-model';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A non-empty text id, or null for anything else. */
function idText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A refused reply's "ErrorMessage", when it carries one. */
function refusalOf(reply: ZELVServiceModel): string | null {
  const message = reply.errorMessage?.trim() ?? '';
  return message === '' ? null : message;
}

/**
 * How an answered request ended. A refusal carries the backend's message (null when it gave
 * none); a failed request was already offered retry by the request layer.
 */
export type PayLaterAnswer<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'failed' };

const FAILED = { kind: 'failed' } as const;

/**
 * The pay-later store: every pay-later request goes through it. It holds no observable values;
 * its one field is the repository the service locator gives it. No action ever rejects: a
 * refused reply, a failed request (the request layer has shown its own dialog by then) or a
 * reply of the wrong shape completes with null, a refusal or failure answer, or with nothing.
 */
export class BnplController {
  repository: Repository | null = null;

  constructor() {
    makeAutoObservable(this, { repository: false }, { autoBind: true });
  }

  setRepository(repository: Repository): void {
    this.repository = repository;
  }

  /** Tells the backend to stop asking for the pay-later introduction; the answer is not read. */
  async hideBNPLAlert(): Promise<void> {
    if (this.repository === null) return;
    try {
      await this.repository.hideBNPLAlert();
    } catch {
      // Nobody waits for this call; the introduction may simply come again.
    }
  }

  /** Turns pay later on; only "Successful" exactly true counts. */
  async activeBNPL(): Promise<PayLaterAnswer<true>> {
    if (this.repository === null) return FAILED;
    try {
      const reply = await this.repository.activeBNPL();
      if (reply.isSuccess) return { kind: 'done', value: true };
      return { kind: 'refused', message: refusalOf(reply) };
    } catch {
      return FAILED;
    }
  }

  /**
   * A new bank-link intent: its "EnrollmentIntentId". A success without a readable id counts as
   * a refusal without a message.
   */
  async generateIntentToken(): Promise<PayLaterAnswer<string>> {
    if (this.repository === null) return FAILED;
    try {
      const reply = await this.repository.generateIntenetToken();
      if (!reply.isSuccess) return { kind: 'refused', message: refusalOf(reply) };
      const id = isObject(reply.data)
        ? idText(ZELVPaymentBankAccountResponse.fromJson(reply.data).EnrollmentIntentId)
        : null;
      return id === null ? { kind: 'refused', message: null } : { kind: 'done', value: id };
    } catch {
      return FAILED;
    }
  }

  /** Links the account of a finished bank-link checkout; the whole reply, whatever it says. */
  async syncBankAccount(enrollmentIntentId: string): Promise<ZELVServiceModel | null> {
    if (this.repository === null) return null;
    try {
      return await this.repository.syncBankAccount(enrollmentIntentId);
    } catch {
      return null;
    }
  }

  /** Reloads the global bank-account list; a refused or failed reload keeps the list. */
  async getAllBankAccounts(): Promise<void> {
    try {
      // Loaded here: the service defaults bring the merchant database, which start-up does not need.
      const { ZELVServiceDefaults } = await import('../api/zelv-service-defaults');
      await new ZELVServiceDefaults(this.bankAccountsRepository()).getBankDetails();
    } catch {
      // The list stays as it was.
    }
  }

  /**
   * Asks for the transaction intent of a bank or pay-later purchase. Its id, or null when the
   * backend refused or the request failed.
   */
  async generateTransactionIntentToken(body: JsonObject): Promise<string | null> {
    if (this.repository === null) return null;
    try {
      const reply = await this.repository.generateIntenetTokenForTransaction(body);
      if (!reply.isSuccess || !isObject(reply.data)) return null;
      return idText(reply.data.TransactionIntentId);
    } catch {
      return null;
    }
  }

  /** The bank-account reload runs on a repository of its own, over the same request manager. */
  private bankAccountsRepository(): Repository {
    if (this.repository === null) throw new Error('The pay-later store has no repository');
    return new Repository(this.repository.serviceManager);
  }
}
