import { makeAutoObservable } from 'mobx';

import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { FormController, FormFieldKey } from '../components/zelv-form';
import { ZELVLocation } from '../models/zelv-location';
import { ZELVUpdateAddressRequest } from '../models/zelv-account-requests';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

const ignore = (): void => undefined;

/** A postal code is looked up once it is longer than four characters. */
export function shouldLookUpPostalCode(text: string): boolean {
  return text.length > 4;
}

/**
 * What a save came to: saved (user reloaded), refused (with the backend's message, null when it
 * gave none), the form's errors, or busy while an earlier save is still out.
 */
export type SaveAddressOutcome =
  | { kind: 'saved'; request: ZELVUpdateAddressRequest; isPrimary: boolean }
  | { kind: 'refused'; message: string | null }
  | { kind: 'invalid' }
  | { kind: 'busy' };

export interface SaveAddressUi {
  showProgress(): void;
  hideProgress(): void;
}

type AddressRepository = Pick<Repository, 'getDataByAddress' | 'addAddressOnVerification'>;

/** The address form: its fields, the postal-code lookup and the save. */
export class AddAddressStore {
  readonly formKey = new FormController();
  readonly street = new TextEditingController();
  readonly apartment = new TextEditingController();
  readonly postalCode = new TextEditingController();
  readonly state = new TextEditingController();
  readonly city = new TextEditingController();
  readonly streetKey = new FormFieldKey();
  readonly postalCodeKey = new FormFieldKey();
  readonly cityKey = new FormFieldKey();
  readonly streetFocus = new FocusNode();
  readonly apartmentFocus = new FocusNode();
  readonly postalCodeFocus = new FocusNode();
  readonly cityFocus = new FocusNode();
  isPrimary = false;
  private lookupTag = 0;
  private lastLookedUp: { text: string; start: number; end: number } | null = null;
  /** A save is on its way; further taps send nothing. */
  isSaving = false;
  private disposed = false;
  private readonly guard = new DisposalGuard();
  private readonly stopWatching: () => void;

  constructor(
    private readonly repository: AddressRepository = defaultRepository(),
    private readonly reloadUser: () => Promise<{
      isSuccess: boolean;
      errorMessage?: string | null;
    }> = () => ZELVAuthService.getCurrentUser(),
  ) {
    makeAutoObservable<AddAddressStore, 'repository' | 'reloadUser' | 'stopWatching' | 'guard'>(
      this,
      {
        formKey: false,
        street: false,
        apartment: false,
        postalCode: false,
        state: false,
        city: false,
        streetKey: false,
        postalCodeKey: false,
        cityKey: false,
        streetFocus: false,
        apartmentFocus: false,
        postalCodeFocus: false,
        cityFocus: false,
        repository: false,
        reloadUser: false,
        stopWatching: false,
        guard: false,
      },
      { autoBind: true },
    );
    this.stopWatching = this.postalCode.addListener(() => this.onPostalCodeChanged());
  }

  togglePrimary(): void {
    this.isPrimary = !this.isPrimary;
  }

  /** Every change of the postal code's text or caret looks it up again when it is long enough. */
  private onPostalCodeChanged(): void {
    const { text, selection } = this.postalCode.value;
    const now = { text, start: selection.start, end: selection.end };
    const last = this.lastLookedUp;
    if (last && last.text === now.text && last.start === now.start && last.end === now.end) return;
    this.lastLookedUp = now;
    if (shouldLookUpPostalCode(text)) void this.lookUp(text);
  }

  /** Fills state and city from the backend; only the latest lookup's answer counts. */
  async lookUp(text: string): Promise<void> {
    this.lookupTag += 1;
    const tag = this.lookupTag;
    let location: ZELVLocation;
    try {
      const reply = await this.repository.getDataByAddress(text);
      if (!reply.isSuccess) return;
      location = ZELVLocation.fromJson(reply.data);
    } catch {
      // A failed lookup changes nothing and shows nothing.
      return;
    }
    if (this.disposed || tag !== this.lookupTag) return;
    this.state.text = location.State ?? this.state.text;
    this.city.text = location.City ?? this.city.text;
  }

  /** Moves the focus to the first field whose error blocks the save. */
  private focusFirstError(): void {
    if (this.street.text === '') this.streetFocus.requestFocus();
    else if (this.postalCode.text === '') this.postalCodeFocus.requestFocus();
    else if (this.state.text !== '' && this.city.text === '') this.cityFocus.requestFocus();
  }

  /**
   * Trims, validates, saves the address and reloads the user; one save at a time. Request
   * failures are thrown; after the screen closed nothing more happens.
   */
  async save(ui: SaveAddressUi): Promise<SaveAddressOutcome> {
    if (this.isSaving) return { kind: 'busy' };
    // Blanks alone are no address: trimmed first, a field of spaces is empty and refused.
    for (const field of [this.street, this.apartment, this.city, this.state, this.postalCode]) {
      const trimmed = field.text.trim();
      if (trimmed !== field.text) field.text = trimmed;
    }
    if (!this.formKey.validate()) {
      this.focusFirstError();
      return { kind: 'invalid' };
    }
    const request = new ZELVUpdateAddressRequest(
      this.street.text,
      this.apartment.text,
      this.city.text,
      this.state.text,
      this.postalCode.text,
      null,
    );
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Call_Save_Address).catch(ignore);
    this.setSaving(true);
    try {
      ui.showProgress();
      const reply = await this.guard.live(this.repository.addAddressOnVerification(request));
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Response_Save_Address, {
        Success: reply.successful,
      }).catch(ignore);
      ui.hideProgress();
      if (!reply.isSuccess) return { kind: 'refused', message: reply.errorMessage };
      ui.showProgress();
      const reloaded = await this.guard.live(this.reloadUser());
      ui.hideProgress();
      if (!reloaded.isSuccess) return { kind: 'refused', message: reloaded.errorMessage ?? null };
      return { kind: 'saved', request, isPrimary: this.isPrimary };
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  validateStreet(text: string): string | null {
    return text.trim() === '' ? allTranslations.text('addaddress_enteraddress') : null;
  }

  validatePostalCode(text: string): string | null {
    return text.trim() === '' ? allTranslations.text('addaddress_enterzipcode') : null;
  }

  validateCity(text: string): string | null {
    return text.trim() === '' ? allTranslations.text('addaddress_entercity') : null;
  }

  dispose(): void {
    this.disposed = true;
    this.guard.dispose();
    this.stopWatching();
  }
}
