import { makeAutoObservable, runInAction } from 'mobx';

import { Repository } from '../api/repository';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { FormController, FormFieldKey } from '../components/zelv-form';
import * as globals from '../globals';
import type { CardScanResponse } from '../models/zelv-card-transaction';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { CARD_NUMBER_MASK, MaskedTextController } from '../ui/zelv-masked-text';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { DisposalGuard } from '../utilities/disposal-guard';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVValidator, type CardTypeName } from '../utilities/zelv-validator';
import { defaultRepository } from '../api/default-repository';

/** The only card type the form refuses as soon as it is typed. */
export const REFUSED_CARD_TYPE: CardTypeName = 'americanExpress';

/** The expiry wheels: month and year. */
export const EXPIRY_PICKER_FORMAT = 'mmmmm-yyyy';
export const EXPIRY_FIRST_YEAR = 1980;
export const EXPIRY_LAST_YEAR = 2040;

/** The fields of the form, in the order the Next button walks them. */
export type AddCardField = 'cardNumber' | 'expiry' | 'cvv' | 'zipCode' | 'nickname';
export const ADD_CARD_FIELDS: readonly AddCardField[] = [
  'cardNumber',
  'expiry',
  'cvv',
  'zipCode',
  'nickname',
];

/**
 * What the verification screen gets of a new card: enough to show and verify it, never its number
 * or security code.
 */
export interface CardVerificationHandOff {
  readonly cardId: string;
  readonly lastFour: string;
  /** Month, one blank, two-digit year, as the card list gives them. */
  readonly expiry: string;
  readonly nameOnCard: string;
  readonly cardType: string;
}

/** How an add attempt ended. */
export type AddCardOutcome =
  | { readonly kind: 'added'; readonly card: CardVerificationHandOff }
  /** The backend refused the card, or the attempt failed: the message for the user. */
  | { readonly kind: 'notAdded'; readonly message: string }
  /** The card was added but the card list could not be reloaded. */
  | { readonly kind: 'addedWithoutList' }
  /** An attempt was already running. */
  | { readonly kind: 'busy' };

/** "MM/yyyy" of a month (1..12) and year. */
export function formatExpiry(year: number, month: number): string {
  return `${String(month).padStart(2, '0')}/${String(year).padStart(4, '0')}`;
}

/** The month (1..12) and year of an "MM/yyyy" text; null for any other text. */
export function parseExpiry(text: string): { month: number; year: number } | null {
  const found = /^(\d{2})\/(\d{4})$/.exec(text);
  if (found === null) return null;
  const month = Number(found[1]);
  if (month < 1 || month > 12) return null;
  return { month, year: Number(found[2]) };
}

/** The digits of a text. */
function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The card the backend made for this form: the first card of the list, newest first, that is not
 * verified yet, carries exactly the nickname that was sent and ends in the number's last four
 * digits.
 */
export function findAddedCard(
  cards: readonly ZELVPaymentCardResponse[],
  nickname: string,
  cardNumber: string,
): ZELVPaymentCardResponse | undefined {
  const lastFour = digitsOf(cardNumber).slice(-4);
  if (lastFour.length < 4) return undefined;
  return cards.find(
    (card) =>
      card.IsCardVerified !== true &&
      (card.Label ?? '') === nickname &&
      (card.LastFour ?? '') === lastFour,
  );
}

/** The text of a failure that can be shown to the user. */
function failureText(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return allTranslations.text('something_went_wrong_');
}

/**
 * The state of the add-card form: its controllers, validators, the card type the number gives and
 * the add request. The card number and the security code live only in their controllers, are sent
 * once with the add request and are cleared when the form closes.
 */
export class ZELVAddCardStore {
  readonly formKey = new FormController();
  readonly fieldKeys: Readonly<Record<AddCardField, FormFieldKey>> = {
    cardNumber: new FormFieldKey(),
    expiry: new FormFieldKey(),
    cvv: new FormFieldKey(),
    zipCode: new FormFieldKey(),
    nickname: new FormFieldKey(),
  };
  readonly focusNodes: Readonly<Record<AddCardField, FocusNode>> = {
    cardNumber: new FocusNode(),
    expiry: new FocusNode(),
    cvv: new FocusNode(),
    zipCode: new FocusNode(),
    nickname: new FocusNode(),
  };
  readonly cardNumberController = new MaskedTextController(CARD_NUMBER_MASK, '');
  readonly expiryController = new TextEditingController();
  readonly cvvController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly nicknameController = new TextEditingController();
  readonly nameOnCardController = new TextEditingController();

  cardType: CardTypeName = 'unknown';
  /** True while the card-not-supported dialog is open. */
  isErrorDialogShown = false;
  /** True while the expiry picker is open. */
  isExpiryPickerOpen = false;
  /** True while an add request and the reload after it run. */
  isAdding = false;
  newCardId = 0;

  /** Told when a refused card type was typed and the number was cleared. */
  onRefusedCardType: () => void = () => undefined;

  private readonly unlisten: () => void;
  private readonly guard = new DisposalGuard();

  constructor(
    private readonly repository: Repository = defaultRepository(),
    private readonly defaults: ZELVServiceDefaults = new ZELVServiceDefaults(repository),
  ) {
    const user = globals.currentUser;
    this.nameOnCardController.text = `${user?.FirstName ?? ''} ${user?.LastName ?? ''}`.trim();
    this.cardType = ZELVValidator.getCardType(this.cardNumberController.text);
    this.unlisten = this.cardNumberController.addListener(() => this.listenerCardNumber());
    makeAutoObservable<ZELVAddCardStore, 'repository' | 'defaults' | 'unlisten' | 'guard'>(
      this,
      {
        guard: false,
        formKey: false,
        fieldKeys: false,
        focusNodes: false,
        cardNumberController: false,
        expiryController: false,
        cvvController: false,
        zipCodeController: false,
        nicknameController: false,
        nameOnCardController: false,
        onRefusedCardType: false,
        repository: false,
        defaults: false,
        unlisten: false,
      },
      { autoBind: true },
    );
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Start_Add_Card);
  }

  /** Follows the number: detects its type and clears a refused one. */
  listenerCardNumber(): void {
    this.cardType = ZELVValidator.getCardType(this.cardNumberController.text.replace(/\s/g, ''));
    if (this.cardType === REFUSED_CARD_TYPE) {
      this.cardNumberController.text = '';
      this.showCardErrorDialog();
    }
  }

  /** Reports a refused type once while its dialog is open. */
  showCardErrorDialog(): void {
    if (this.isErrorDialogShown) return;
    this.isErrorDialogShown = true;
    this.onRefusedCardType();
  }

  cardErrorDialogClosed(): void {
    this.isErrorDialogShown = false;
  }

  // --- validators -----------------------------------------------------------------------------

  cardNumberValidator(text: string): string | null {
    return ZELVValidator.validateCard(text) ? null : allTranslations.text('addcard_entercard');
  }

  expiryValidator(text: string): string | null {
    if (text === '') return allTranslations.text('addcard_enterexpiry');
    if (!ZELVValidator.validateExpiry(text))
      return allTranslations.text('addcard_entervalidexpiry');
    return null;
  }

  cvcValidator(text: string): string | null {
    if (ZELVValidator.validateCVC(text, this.cardType)) return null;
    return allTranslations.text(
      this.cardType === 'americanExpress' ? 'addcard_entercvv4' : 'addcard_entercvv3',
    );
  }

  zipcodeValidator(text: string): string | null {
    if (text === '') return allTranslations.text('addcard_enter_billing_zip_code');
    if (text.length < 5) return allTranslations.text('addcard_enter_billing_zip_code_format_error');
    return null;
  }

  nickNameValidator(text: string): string | null {
    // Blanks alone are no nickname: it is sent without its surrounding blanks.
    return text.trim() === '' ? allTranslations.text('addcardname_enternick') : null;
  }

  /** Validates one field and shows its message. */
  validateField(field: AddCardField): void {
    this.fieldKeys[field].currentState?.validate();
  }

  /**
   * The first field the Next button sends the user to, or null when the form may be sent. A ZIP
   * code that is too short shows its message but takes no focus.
   */
  firstFieldToFix(): AddCardField | null {
    if (!ZELVValidator.validateCard(this.cardNumberController.text)) return 'cardNumber';
    if (!ZELVValidator.validateExpiry(this.expiryController.text)) return 'expiry';
    if (!ZELVValidator.validateCVC(this.cvvController.text, this.cardType)) return 'cvv';
    if (this.zipCodeController.text === '') return 'zipCode';
    if (this.nicknameController.text.trim() === '') return 'nickname';
    return null;
  }

  // --- expiry picker --------------------------------------------------------------------------

  /** Where the picker starts: the typed expiry, else this month. */
  expiryPickerStart(now: Date = new Date()): { month: number; year: number } {
    return (
      parseExpiry(this.expiryController.text) ?? {
        month: now.getMonth() + 1,
        year: now.getFullYear(),
      }
    );
  }

  setExpiryPickerOpen(open: boolean): void {
    this.isExpiryPickerOpen = open;
  }

  setExpiry(year: number, month: number): void {
    this.expiryController.text = formatExpiry(year, month);
  }

  // --- scan -----------------------------------------------------------------------------------

  /** Fills the number and, when both parts came, the expiry from a scan. */
  autoFillCardScanInfo(result: CardScanResponse): void {
    if (result.cardNumber !== '') this.cardNumberController.updateText(result.cardNumber);
    const month = result.expiryMonth;
    // A year read with four digits counts by its last two.
    const year = result.expiryYear.length === 4 ? result.expiryYear.slice(2) : result.expiryYear;
    if (month !== '' && year !== '') this.expiryController.text = `${month}/20${year}`;
  }

  // --- adding ---------------------------------------------------------------------------------

  /**
   * Sends the card and, when the backend took it, finds it in the reloaded card list. Only one
   * attempt runs at a time.
   */
  async addCard(): Promise<AddCardOutcome> {
    if (this.isAdding) return { kind: 'busy' };
    this.isAdding = true;
    try {
      return await this.sendCard();
    } catch (error) {
      return { kind: 'notAdded', message: failureText(error) };
    } finally {
      runInAction(() => {
        this.isAdding = false;
      });
    }
  }

  private async sendCard(): Promise<AddCardOutcome> {
    // Sent without surrounding blanks; the new card is then found by exactly that nickname.
    const nickname = this.nicknameController.text.trim();
    const cardNumber = this.cardNumberController.text;
    const reply = await this.guard.live(
      this.repository.addPaymentCard(
        cardNumber,
        this.cardType,
        this.cvvController.text,
        this.expiryController.text,
        this.nameOnCardController.text,
        nickname,
        this.zipCodeController.text,
      ),
    );
    if (!reply.isSuccess) {
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Card_Link, { Success: false });
      // The reason of a refused card travels as text in "Data".
      const data = reply.data;
      if (data !== null && typeof data !== 'string') {
        throw new Error(allTranslations.text('something_went_wrong_'));
      }
      return { kind: 'notAdded', message: data ?? reply.errorMessage ?? '' };
    }
    const reloaded = await this.guard.live(this.defaults.getPaymentDetails());
    if (!reloaded) return { kind: 'addedWithoutList' };
    const card = findAddedCard(globals.paymentCards, nickname, cardNumber);
    if (card === undefined) throw new Error(allTranslations.text('addcard_card_not_found'));
    const id = card.Id ?? 0;
    runInAction(() => {
      this.newCardId = id;
    });
    return {
      kind: 'added',
      card: {
        cardId: String(id),
        lastFour: card.LastFour ?? '',
        expiry: `${card.ExpirationMonth ?? ''} ${card.ExpirationYear ?? ''}`.trim(),
        nameOnCard: this.nameOnCardController.text,
        cardType: card.CardType ?? this.cardType,
      },
    };
  }

  /** Stops following the number and forgets the number and the security code. */
  dispose(): void {
    this.guard.dispose();
    this.unlisten();
    this.cardNumberController.updateText('');
    this.cvvController.clear();
  }
}
