/**
 * How a sign-out reaches the backend. The request layer sits above this one, so start-up
 * installs the call (`installBackendSignOut`); until then a sign-out stays on the device.
 */
export type BackendSignOut = (sessionToken: string) => Promise<unknown>;

let installed: BackendSignOut | null = null;

export function installBackendSignOut(signOut: BackendSignOut | null): void {
  installed = signOut;
}

/**
 * Ends the session of `token` for the backend, so every tab or device holding it meets an ended
 * session. The token is read before the device forgets it; a failure changes nothing here.
 */
export function signOutOnBackend(token: Promise<string | null>): void {
  const signOut = installed;
  if (signOut === null) return;
  void token
    .then((value) => (value === null || value === '' ? undefined : signOut(value)))
    .catch(() => undefined);
}
