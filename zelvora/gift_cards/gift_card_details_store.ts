import { makeAutoObservable } from 'mobx';

import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { centsToDollars, dollarsToCents } from '../models/money';

import { TileType } from '../payment/tile-type';

export { TileType };

/** The further options the details screen can offer, in the order they are listed. */
export enum GiftCardOption {
  saveForLater = 'saveForLater',
  sendAsGift = 'sendAsGift',
  modifyBalance = 'modifyBalance',
  cardHistory = 'cardHistory',
  checkBalance = 'checkBalance',
  markAvailable = 'markAvailable',
}

/** What the details screen shows of a card, and the one value it changes: the balance. */
export class GiftCardDetailsStore {
  readonly card: ZELVGiftCardResponse | null;
  remainingCents: number | null;

  constructor(
    card: ZELVGiftCardResponse | null,
    readonly tileType: TileType,
  ) {
    // A copy, so a balance change here never edits the list the card came from.
    this.card = card === null ? null : Object.assign(new ZELVGiftCardResponse(), card);
    this.remainingCents = card?.remainingAmountCents() ?? null;
    makeAutoObservable<GiftCardDetailsStore>(this, { card: false, tileType: false });
  }

  get barcodeUrl(): string {
    return this.card?.BarcodeUrl ?? '';
  }

  get isShared(): boolean {
    return this.card?.WasShared === true;
  }

  get isEmpty(): boolean {
    return this.card?.IsEmpty === true;
  }

  /** An owned card with nothing left offers to make it available again. */
  get offersMarkAvailable(): boolean {
    return this.tileType === TileType.giftCard && this.isEmpty;
  }

  /** The options of the "more options" sheet; a shared card has its own short list. */
  get moreOptions(): readonly GiftCardOption[] {
    if (this.isShared) return [GiftCardOption.cardHistory, GiftCardOption.markAvailable];
    if (this.tileType === TileType.payment) {
      return [GiftCardOption.saveForLater, GiftCardOption.sendAsGift, GiftCardOption.modifyBalance];
    }
    if (this.isEmpty) return [GiftCardOption.cardHistory, GiftCardOption.checkBalance];
    return [
      GiftCardOption.cardHistory,
      GiftCardOption.sendAsGift,
      GiftCardOption.checkBalance,
      GiftCardOption.modifyBalance,
    ];
  }

  /**
   * The balance after the modify-balance screen charged `chargedDollars` (negative when it
   * raised the balance). Worked in cents, and the card copy follows so later screens see it.
   */
  updateBalance(chargedDollars: number): void {
    const charged = dollarsToCents(chargedDollars);
    this.remainingCents = (this.remainingCents ?? 0) - charged;
    if (this.card !== null) this.card.RemainingAmount = centsToDollars(this.remainingCents);
  }
}
