import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { FormController } from '../components/zelv-form';
import * as globals from '../globals';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

/** The backend calls of the name change. */
export interface EditNameBackend {
  changeNames(firstName: string, lastName: string): Promise<ZELVServiceModel>;
  reloadCurrentUser(): Promise<unknown>;
}

/** What a tap on save leads to. */
export type SaveNameOutcome =
  { readonly kind: 'saved' } | { readonly kind: 'refused'; readonly message: string };

/**
 * The "Message" member of a refusal's "Data"; without one the envelope's "ErrorMessage", so a
 * refusal that gives its reason only there still shows it; else no description.
 */
function refusalMessage(reply: ZELVServiceModel): string {
  const data = reply.data;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const message = data.Message;
    if (typeof message === 'string') return message;
  }
  return reply.errorMessage ?? '';
}

const required =
  (key: 'signup_enterfirstname' | 'signup_enterlastname') =>
  (text: string | null | undefined): string | null =>
    (text ?? '').trim() === '' ? allTranslations.text(key) : null;

/** The first and last name of the account, loaded from the current user and saved together. */
export class EditNameStore {
  readonly firstName: TextEditingController;
  readonly lastName: TextEditingController;
  readonly firstNameFocus = new FocusNode();
  readonly lastNameFocus = new FocusNode();
  readonly formKey = new FormController();
  readonly loadedFirstName: string | null;
  readonly loadedLastName: string | null;
  readonly validateFirstName = required('signup_enterfirstname');
  readonly validateLastName = required('signup_enterlastname');
  private readonly backend: EditNameBackend;
  private readonly guard = new DisposalGuard();

  constructor(backend?: EditNameBackend) {
    const repository = backend === undefined ? defaultRepository() : null;
    this.backend = backend ?? {
      changeNames: (first, last) => (repository as Repository).changeNames(first, last),
      reloadCurrentUser: () => ZELVAuthService.getCurrentUser(),
    };
    this.loadedFirstName = globals.currentUser?.FirstName ?? null;
    this.loadedLastName = globals.currentUser?.LastName ?? null;
    this.firstName = new TextEditingController(this.loadedFirstName ?? '');
    this.lastName = new TextEditingController(this.loadedLastName ?? '');
  }

  /**
   * Validates both fields; an invalid form moves the focus to the first empty field. Names that
   * differ from the loaded ones only by outer blanks count as unchanged.
   */
  check(): 'invalid' | 'unchanged' | 'changed' {
    if (!this.formKey.validate()) {
      if (this.firstName.text === '') this.firstNameFocus.requestFocus();
      else if (this.lastName.text === '') this.lastNameFocus.requestFocus();
      return 'invalid';
    }
    const unchanged =
      this.firstName.text.trim() === this.loadedFirstName &&
      this.lastName.text.trim() === this.loadedLastName;
    return unchanged ? 'unchanged' : 'changed';
  }

  /**
   * Sends the names as typed; after a success the current user is reloaded. Request failures
   * reach the caller.
   */
  async send(): Promise<SaveNameOutcome> {
    const reply = await this.guard.live(
      this.backend.changeNames(this.firstName.text, this.lastName.text),
    );
    if (reply.successful !== true) return { kind: 'refused', message: refusalMessage(reply) };
    await this.guard.live(this.backend.reloadCurrentUser());
    return { kind: 'saved' };
  }

  /** The screen closed: replies still on their way are ignored. */
  dispose(): void {
    this.guard.dispose();
  }
}
