import type { Repository } from '../api/repository';
import * as globals from '../globals';
import { ZELVLogin } from '../models/zelv-account-requests';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';

/** The name the user signed in with; the current user's when the sign-in left none. */
export function usernameOfSession(): string {
  const typed = globals.signInUsername ?? '';
  return typed !== '' ? typed : (globals.currentUser?.Username ?? '');
}

/**
 * Whether the backend takes `password` as the signed-in user's: a password sign-in, as the
 * device would make, whose new session the app does not use. For a device that keeps no sign-in
 * key (the web after a reload, a PIN or biometric sign-in): there is nothing to compare on the
 * device. A confirmed password becomes the stored sign-in key, as after a password sign-in; a
 * wrong one counts as a wrong sign-in attempt at the backend. A failed request fails.
 */
export async function backendConfirmsPassword(
  repository: Repository,
  password: string,
): Promise<boolean> {
  const reply = await repository.signIn(new ZELVLogin(usernameOfSession(), password));
  const confirmed = reply.isSuccess && typeof reply.data === 'string' && reply.data !== '';
  if (confirmed) await ZELVStore.setAuthKey(password);
  return confirmed;
}
