import { integerOfText } from '../api/repository';
import { ZELVRepository } from '../api/zelv-repository';
import { JsonReader } from '../models/json-reader';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { defaultRepository } from '../api/default-repository';

/** What the backend says about a confirmation of the two charges ("Data" of the reply). */
export class ConfirmAmountResponse {
  StatusCode: number | null = null;
  StatusText: string | null = null;

  /** Reads one JSON object; anything else fails with the record's parse error. */
  static fromJson(json: unknown): ConfirmAmountResponse {
    const r = JsonReader.object('ConfirmAmountResponse', json);
    const response = new ConfirmAmountResponse();
    response.StatusCode = r.int('StatusCode');
    response.StatusText = r.string('StatusText');
    return response;
  }
}

/** Status codes after which the card can no longer be verified here (already verified, locked). */
export const CLOSED_VERIFICATION_CODES: ReadonlySet<number> = new Set([2, 4]);

/** The backend calls of a card's verification by two small charges. */
export class CardVerificationController {
  /** The card's id as text; set before the first call. */
  cardId = '';

  constructor(
    private readonly repository: ZELVRepository = new ZELVRepository(defaultRepository()),
  ) {}

  /** Asks the backend to make the two charges; true only when it said so exactly. */
  async verifyPaymentCards(): Promise<boolean> {
    const reply = await this.repository.verifyPaymentCard(this.cardId);
    return reply.isSuccess;
  }

  /** Sends the two amounts the user found on the statement, in cents. */
  confirmChargedAmount(
    firstAmountCents: number,
    cardId: string,
    secondAmountCents: number,
  ): Promise<ZELVServiceModel> {
    return this.repository.confirmChargedAmount(cardId, firstAmountCents, secondAmountCents);
  }

  /** Deletes the card; true only when the backend said so exactly. */
  async removePaymentCard(): Promise<boolean> {
    const reply = await this.repository.repository.removePaymentCard(integerOfText(this.cardId));
    return reply.isSuccess;
  }
}
