/**
 * What the request layer shows when a request fails. The dialogs belong to the UI kit, which
 * this layer does not import: start-up installs them (`installRequestFailureUi`), and a test may
 * hand a request manager its own.
 */
import type { RouteEntry } from '../navigation/navigator';

export interface RequestFailureUi {
  /** The blocking account-locked dialog, with the backend's message when it gave one. */
  accountLocked(message: string | null): void;
  /**
   * Offers retry or cancel for a failed request. Each callback receives the dialog, which it
   * closes itself.
   */
  requestFailed(
    failure: unknown,
    onCancel: (dialog: RouteEntry) => void,
    onRetry: (dialog: RouteEntry) => void,
  ): void;
  /** Closes the newest progress overlay, if one is open. */
  hideProgress(): void;
  /**
   * The backend ended the session (a sign-out elsewhere, an expired token): asks the user to
   * sign in again. Tells whether it did; without a running session there is no one to ask.
   */
  sessionEnded?(): boolean;
}

let installed: RequestFailureUi | null = null;

/** Failures the user has already answered in the request-failed dialog (cancel). */
const answered = new WeakSet<object>();

/** Records that the user saw this failure in the request-failed dialog and cancelled. */
export function markFailureAnswered(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) answered.add(failure);
}

/** Whether the user already saw this failure in the request-failed dialog. */
export function wasFailureAnswered(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && answered.has(failure);
}

export function installRequestFailureUi(ui: RequestFailureUi): void {
  installed = ui;
}

/** The installed dialogs; a programming error before start-up installed them. */
export function requestFailureUi(): RequestFailureUi {
  if (installed === null) throw new Error('The request failure dialogs are not installed yet.');
  return installed;
}
