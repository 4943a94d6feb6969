import { randomBytes } from 'crypto';

import { HttpError } from './envelope';
import { demoState, findUserById, type DemoUser } from './state';
import type { DemoRequest } from './types';

/** The header the app sends its session token in. */
export const SESSION_HEADER = 'apikey';

/** The header naming the device a request comes from. */
export const DEVICE_HEADER = 'requesteduuid';

/** The device a request names, if any ("null" is what the app sends without one). */
export function requestDevice(req: DemoRequest): string | null {
  const device = req.headers[DEVICE_HEADER] ?? '';
  return device === '' || device === 'null' ? null : device;
}

/**
 * Starts a session for a user and gives its token (sign-in replies carry it in "Data"); given
 * the sign-in request, the session remembers the device it was issued to.
 */
export function issueSession(userId: number, req?: DemoRequest): string {
  const token = randomBytes(24).toString('hex');
  demoState.sessions.set(token, userId);
  const device = req === undefined ? null : requestDevice(req);
  if (device !== null) demoState.sessionDevices.set(token, device);
  return token;
}

/** Ends one session; a later call with the same token is refused. */
export function endSession(token: string): void {
  demoState.sessions.delete(token);
  demoState.sessionDevices.delete(token);
}

/** Ends every session of a user (password change, logout everywhere). */
export function endSessionsOf(userId: number): void {
  for (const [token, id] of demoState.sessions) {
    if (id === userId) endSession(token);
  }
}

/**
 * A sign-out: ends the caller's session and every other session of the same user on the same
 * device (the browser's other tabs), so each of them meets an ended session.
 */
export function endSessionOnDevice(token: string): void {
  const userId = demoState.sessions.get(token);
  const device = demoState.sessionDevices.get(token);
  endSession(token);
  if (userId === undefined || device === undefined) return;
  for (const [other, id] of demoState.sessions) {
    if (id === userId && demoState.sessionDevices.get(other) === device) endSession(other);
  }
}

export function sessionToken(req: DemoRequest): string {
  return req.headers[SESSION_HEADER] ?? '';
}

/**
 * The signed-in user of a secured call. No token or an unknown one is an authentication
 * failure (403); a locked account answers 401 as the real backend does.
 */
export function requireUser(req: DemoRequest): DemoUser {
  const token = sessionToken(req);
  const userId = token === '' ? undefined : demoState.sessions.get(token);
  const user = userId === undefined ? undefined : findUserById(userId);
  if (!user) throw new HttpError(403, 'Your session has ended. Please sign in again.');
  if (user.isLocked) {
    throw new HttpError(401, 'Your account is locked. Please contact support.');
  }
  return user;
}

/**
 * The paths a signed-out visitor's screens call (merchants, search, places): a request without a
 * session token is a guest's and answered (null); a token must still be a live session, so an
 * ended session is refused as everywhere else.
 */
export function guestOrUser(req: DemoRequest): DemoUser | null {
  return sessionToken(req) === '' ? null : requireUser(req);
}

/**
 * Like `requireUser`, and also refuses a body that names another user: the session decides
 * whose records a call may touch, never an id the caller sends. An absent id is fine.
 */
export function assertOwnUser(req: DemoRequest, bodyUserId: unknown): DemoUser {
  const user = requireUser(req);
  if (bodyUserId === undefined || bodyUserId === null || bodyUserId === '') return user;
  const named =
    typeof bodyUserId === 'number'
      ? bodyUserId
      : typeof bodyUserId === 'string' && /^\d+$/.test(bodyUserId.trim())
        ? Number(bodyUserId.trim())
        : NaN;
  if (named !== user.id) throw new HttpError(403, 'This request names another account.');
  return user;
}
