import { makeAutoObservable } from 'mobx';

import { Repository } from '../api/repository';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { FormController } from '../components/zelv-form';
import type { AddressBookContact } from '../../platform/contacts';
import type { JsonObject } from '../models/json-reader';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZELVValidator } from '../utilities/zelv-validator';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

export type SendOutcome = 'sent' | 'failed' | 'stale';

/** The gift mail's form: a chosen contact, or the recipient typed by hand, and the message. */
export class SendGiftCardMailStore {
  readonly formKey = new FormController();
  readonly emailController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly nameFocus = new FocusNode();
  readonly messageFocus = new FocusNode();
  recipientEmail: string | null;
  recipientName: string | null;
  message: string | null = null;
  isSending = false;
  /** A send was refused by the checks: from then on the fields re-check as they change. */
  triedToSend = false;
  /** The backend's message of the last refused send; null when it gave none. */
  refusalMessage: string | null = null;
  private disposed = false;
  private readonly guard = new DisposalGuard();

  constructor(
    readonly contact: AddressBookContact | null,
    readonly giftCard: ZELVGiftCardResponse | null,
    readonly repository: Repository = defaultRepository(),
  ) {
    this.recipientEmail = contact?.emails[0] ?? null;
    this.recipientName = contact?.displayName ?? null;
    makeAutoObservable<SendGiftCardMailStore, 'disposed' | 'guard'>(
      this,
      {
        formKey: false,
        emailController: false,
        nameController: false,
        messageController: false,
        emailFocus: false,
        nameFocus: false,
        messageFocus: false,
        contact: false,
        giftCard: false,
        repository: false,
        disposed: false,
        guard: false,
      },
      { autoBind: true },
    );
  }

  validateEmail(text: string): TranslationKey | null {
    return ZELVValidator.validateEmail(text) ? null : 'enterValidEmail';
  }

  validateName(text: string): TranslationKey | null {
    return text === '' ? 'recipientCantEmpty' : null;
  }

  validateMessage(text: string): TranslationKey | null {
    return text === '' ? 'messageCantEmpty' : null;
  }

  saveEmail(text: string): void {
    this.recipientEmail = text;
  }

  saveName(text: string): void {
    this.recipientName = text;
  }

  saveMessage(text: string): void {
    this.message = text;
  }

  /** Validates every field (each shows its message) and saves them; false when one fails. */
  validateAndSave(): boolean {
    if (!this.formKey.validate()) {
      this.triedToSend = true;
      return false;
    }
    this.formKey.save();
    return true;
  }

  /** After a refused send, a corrected field loses its message as soon as it is right. */
  revalidate(): void {
    if (this.triedToSend) this.formKey.validate();
  }

  /**
   * The share request's body. The address is sent trimmed, as the check read it; the name and
   * message as typed.
   */
  body(): JsonObject {
    return {
      GiftCardId: this.giftCard?.Id ?? 0,
      ShareTo: this.recipientName,
      ShareToEmail: this.recipientEmail === null ? null : this.recipientEmail.trim(),
      Message: this.message,
    };
  }

  /** Sends the card; only "Successful" true counts as sent. One request at a time. */
  async send(): Promise<SendOutcome> {
    if (this.isSending) return 'stale';
    this.isSending = true;
    this.refusalMessage = null;
    try {
      // Waits while the inactivity lock is up; never settles once the screen closed.
      const reply = await this.guard.live(this.repository.shareGiftCardApi(this.body()));
      if (this.disposed) return 'stale';
      if (reply.isSuccess) return 'sent';
      this.setRefusal(reply.errorMessage);
      return 'failed';
    } catch {
      return this.disposed ? 'stale' : 'failed';
    } finally {
      this.setSending(false);
    }
  }

  private setSending(value: boolean): void {
    this.isSending = value;
  }

  private setRefusal(message: string | null): void {
    this.refusalMessage = message !== null && message.trim() !== '' ? message : null;
  }

  dispose(): void {
    this.disposed = true;
    this.guard.dispose();
  }
}
