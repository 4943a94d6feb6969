import { makeAutoObservable } from 'mobx';
import type { Repository } from '../api/repository';
import type { JsonObject } from '../models/json-reader';

/**
 * The pay-later store: every pay-later request goes through it. It holds no observable values;
 * its one field is the repository the service locator gives it. The actions come with the
 * pay-later screens.
 */
export class BnplController {
  repository: Repository | null = null;

  constructor() {
    makeAutoObservable(this, { repository: false }, { autoBind: true });
  }

  setRepository(repository: Repository): void {
    this.repository = repository;
  }

  /**
   * Asks for the transaction intent of a bank or pay-later purchase. Its id, or null when the
   * backend refused or the request failed.
   */
  async generateTransactionIntentToken(body: JsonObject): Promise<string | null> {
    if (this.repository === null) return null;
    try {
      const reply = await this.repository.generateIntenetTokenForTransaction(body);
      const data = reply.data;
      if (!reply.isSuccess || data === null || typeof data !== 'object' || Array.isArray(data)) {
        return null;
      }
      const id = (data as JsonObject).TransactionIntentId;
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  }
}
