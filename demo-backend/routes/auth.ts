/*
 * Registers, on import, the routes that open, extend and end a user's access. A password or PIN
 * sign-in finds the account, passes signInGate, compares the secret, and ends either in
 * wrongSecret, which counts the failure, or in afterSecret, which issues the session. The code
 * routes work in pairs, one starting a fresh count of wrong tries and the other checking the typed
 * code. CreateUser and the partner sign-on both make accounts through newUser. A locked account
 * throws a 401, whereas most other refusals are returned and go out with status 200.
 */
import { HttpError, ok, refuse } from '../envelope';
import { bool, int, objectBody, optionalText, text, type JsonObject } from '../read';
import { route } from '../router';
import {
  assertOwnUser,
  endSessionOnDevice,
  issueSession,
  requireUser,
  sessionToken,
} from '../session';
import { checkOneTimeCode, issueOneTimeCode, SPENT_CODE } from '../one-time-codes';
import { demoState, findUserByLogin, MAX_FAILED_ATTEMPTS, nextId, type DemoUser } from '../state';
import { maskedEmail } from './records';
import type { DemoRequest } from '../types';

// Sign-in, devices, one-time codes, passwords, PINs, partner sign-on and sign-up.
// Refusals carry their reason text in "Data": the sign-in screens compare it exactly.

export const INVALID_LOGIN = 'Invalid username or password.';
/**
 * The exact spelling is part of the value the screens match, so changing it here alone would break
 * that comparison.
 */
export const TOO_MANY_ATTEMPTS = 'user is locked due to too many login attepmpts';
export const PENDING_REVIEW = 'Sorry, we need to manually activate your account pending review';
export const DEVICE_NOT_AUTHENTICATED = 'device is not authenticated';
export const USER_EXISTS = 'User Already Exists';
export const INVALID_CODE = 'The code you entered is not valid.';
export const NO_ACCOUNT = 'No account uses this e-mail address.';
const LOCKED_ACCOUNT = 'Your account is locked. Please contact support.';

/** A refusal whose reason travels both as "Data" and as "ErrorMessage". */
const refuseWith = (reason: string) => refuse(reason, reason);

/** Password rule of the sign-up and new-password forms: 8 or more characters, a letter and a digit. */
function isStrongPassword(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /\d/.test(password);
}

/**
 * An account that does not require device authorization passes with any uuid or none. Otherwise
 * the uuid must be sent and belong to an authorized entry.
 */
function isAuthorizedDevice(user: DemoUser, uuid: string | null): boolean {
  if (!user.requiresDeviceAuth) return true;
  return uuid !== null && user.devices.some((d) => d.uuid === uuid && d.authorized);
}

/**
 * The checks every sign-in runs before its secret is compared: a locked account answers 401, an
 * account at the attempt limit or awaiting review is refused.
 */
function signInGate(user: DemoUser) {
  if (user.isLocked) throw new HttpError(401, LOCKED_ACCOUNT);
  // At the limit even the right secret is refused, because this runs before the comparison. The
  // way back is a confirmed code or a changed password, both of which set the counter to 0.
  if (user.failedAttempts >= MAX_FAILED_ATTEMPTS) return refuseWith(TOO_MANY_ATTEMPTS);
  return null;
}

/** Counts a wrong secret; the attempt that reaches the limit is told so. */
function wrongSecret(user: DemoUser, reason: string) {
  // Raised before the comparison, so the try that reaches the limit already gets the limit's
  // reason; signInGate stops the ones after it.
  user.failedAttempts += 1;
  return refuseWith(user.failedAttempts >= MAX_FAILED_ATTEMPTS ? TOO_MANY_ATTEMPTS : reason);
}

/**
 * Runs once the secret has matched. The review state is tested before the device, so an account
 * with both problems is told about the review.
 */
function afterSecret(user: DemoUser, body: JsonObject, req: DemoRequest) {
  if (user.pendingReview) return refuseWith(PENDING_REVIEW);
  if (!isAuthorizedDevice(user, optionalText(body, 'Uuid'))) {
    return refuseWith(DEVICE_NOT_AUTHENTICATED);
  }
  // Reached only when a session is about to be issued: a right password on an unauthorized device
  // leaves the earlier failures counted.
  user.failedAttempts = 0;
  return ok(issueSession(user.id, req));
}

route('POST', '/User/AuthenticateUserByPassword', (req) => {
  const body = objectBody(req);
  const user = findUserByLogin(text(body, 'Username'));
  // The same reason as for a wrong password, but there is no account whose counter could be
  // raised.
  if (!user) return refuseWith(INVALID_LOGIN);
  const gate = signInGate(user);
  if (gate) return gate;
  // A strict comparison, so a missing Password counts as a wrong try as well.
  if (body.Password !== user.password) return wrongSecret(user, INVALID_LOGIN);
  return afterSecret(user, body, req);
});

route('POST', '/User/AuthenticateUserByPIN', (req) => {
  const body = objectBody(req);
  const user = findUserByLogin(text(body, 'Username'));
  if (!user) return refuseWith(INVALID_LOGIN);
  const gate = signInGate(user);
  if (gate) return gate;
  // Tested before the comparison, so trying a PIN on an account without one does not raise the
  // counter.
  if (user.pin === null) return refuseWith('PIN sign-in is not set up for this account.');
  // PINs are stored as text, so a PIN sent as a number does not match.
  if (body.Pin !== user.pin) return wrongSecret(user, 'The PIN you entered is not correct.');
  return afterSecret(user, body, req);
});

route('POST', '/Device/GetDeviceAuthentication', (req) => {
  const user = findUserByLogin(text(objectBody(req), 'Username'));
  // The empty list keeps Data the same shape as in a successful reply.
  if (!user) return refuse(NO_ACCOUNT, []);
  const options: JsonObject[] = [];
  // The length test ensures that the description really shows four digits.
  if (user.isPhoneVerified && user.phone.length >= 4) {
    options.push({ Method: 1, Description: `Phone number ending in ${user.phone.slice(-4)}` });
  }
  // Added for every account, so a successful reply offers at least one channel.
  options.push({ Method: 2, Description: maskedEmail(user.email) });
  return ok(options);
});

/** The delivery channel of a one-time code: 1 text message, 2 e-mail. */
function deliveryMethod(body: JsonObject): number {
  const method = int(body, 'Method');
  if (method !== 1 && method !== 2) throw new HttpError(400, '"Method" must be 1 or 2.');
  return method;
}

route('POST', '/Device/SendAuthorizationCode', (req) => {
  const body = objectBody(req);
  // Called for its check: a bad Method throws a 400 before the account is looked up.
  deliveryMethod(body);
  const user = findUserByLogin(text(body, 'Email'));
  if (!user) return refuse(NO_ACCOUNT, false);
  if (user.isLocked) throw new HttpError(401, LOCKED_ACCOUNT);
  // Starts the count again, which also makes codes usable for an account whose last one was spent.
  issueOneTimeCode(user);
  return ok(true);
});

route('POST', '/Device/AuthorizeDevice', (req) => {
  const body = objectBody(req);
  const user = findUserByLogin(text(body, 'Email'));
  if (!user) return refuse(NO_ACCOUNT, false);
  if (user.isLocked) throw new HttpError(401, LOCKED_ACCOUNT);
  // The count belongs to the account and not to the route, so wrong tries here, in
  // SubmitVerification and in ValidateMobileNumber add up.
  const check = checkOneTimeCode(user, body.AuthenticationCode);
  if (check !== 'accepted') return refuse(check === 'spent' ? SPENT_CODE : INVALID_CODE, false);
  const uuid = text(body, 'Uuid');
  // Looking for the uuid first keeps one entry per device; a known device keeps its old name.
  const known = user.devices.find((d) => d.uuid === uuid);
  if (known) known.authorized = true;
  else {
    const name = optionalText(body, 'DeviceName') ?? 'New device';
    user.devices.push({ uuid, name, authorized: true });
  }
  return ok(true);
});

route('POST', '/User/SubmitVerification', (req) => {
  const body = objectBody(req);
  const user = findUserByLogin(text(body, 'Username'));
  if (!user) return refuse(NO_ACCOUNT);
  if (user.isLocked) throw new HttpError(401, LOCKED_ACCOUNT);
  const check = checkOneTimeCode(user, body.Code);
  if (check !== 'accepted') return refuse(check === 'spent' ? SPENT_CODE : INVALID_CODE);
  // A code that reached the mailbox proves the address, and resets the attempt counter.
  user.isEmailVerified = true;
  user.failedAttempts = 0;
  return ok(issueSession(user.id, req));
});

// Changes no password itself. The user confirms the code through SubmitVerification, which returns
// a session, and then calls ChangePassword with that session.
route('POST', '/User/ResetPassword', (req) => {
  const body = objectBody(req);
  deliveryMethod(body);
  const user = findUserByLogin(text(body, 'Username'));
  if (!user) return refuse(NO_ACCOUNT);
  if (user.isLocked) throw new HttpError(401, LOCKED_ACCOUNT);
  issueOneTimeCode(user);
  return ok(true);
});

route('POST', '/User/ChangePassword', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  // An unknown user name gives undefined, which differs from the id too, so it ends in the same
  // 403.
  if (findUserByLogin(text(body, 'Username'))?.id !== user.id) {
    throw new HttpError(403, 'This request names another account.');
  }
  const password = text(body, 'Password');
  if (body.ConfirmPassword !== password) return refuse('The two passwords do not match.');
  if (!isStrongPassword(password)) {
    return refuse('Use at least 8 characters with a letter and a number.');
  }
  user.password = password;
  // Lifts the attempt limit, so the user can sign in with the new password straight away.
  user.failedAttempts = 0;
  return ok(true);
});

// A sign-out ends the session for the backend too, with this device's other sessions.
route('POST', '/User/Logout', (req) => {
  requireUser(req);
  endSessionOnDevice(sessionToken(req));
  return ok(true);
});

route('POST', '/User/SavePin', (req) => {
  const body = objectBody(req);
  const user = assertOwnUser(req, body.UserId);
  const pin = text(body, 'Pin');
  // The text is tested and stored untrimmed and unconverted, so "0123" keeps its leading zero and
  // " 123" is refused.
  if (!/^\d{4}$/.test(pin)) return refuse('The PIN must be four digits.');
  user.pin = pin;
  return ok(true);
});

route('POST', '/User/CheckUsernameExists', (req) => {
  const user = findUserByLogin(text(objectBody(req), 'Username'));
  // An unknown name is a normal answer here, a successful reply with false, not a refusal.
  return ok(user !== undefined);
});

route('POST', '/User/UpdateUserSSO', (req) => {
  const body = objectBody(req);
  const user = findUserByLogin(text(body, 'Email'));
  const token = text(body, 'Token');
  // The token must be a live session of the very account the e-mail names. An unknown token looks
  // up as undefined and fails the same comparison.
  if (!user || demoState.sessions.get(token) !== user.id) {
    return refuseWith('Please sign in with your password.');
  }
  if (user.isLocked) throw new HttpError(401, LOCKED_ACCOUNT);
  return ok(issueSession(user.id, req));
});

/** The partner sign-on could not be confirmed with the partner. */
export const PARTNER_TOKEN_REFUSED =
  'The partner sign-in could not be confirmed. Please try again.';

route('POST', '/User/OLVNAuthenticateUserSSO', (req) => {
  const body = objectBody(req);
  const email = text(body, 'Email').trim();
  // Only the partner's token exchange vouches for a member: the token it issued must name them.
  const grant = demoState.partnerTokens.get(optionalText(body, 'PartnerAccessToken') ?? '');
  // Both sides are lower-cased, so capitals in either e-mail do not matter.
  if (grant === undefined || grant.email.toLowerCase() !== email.toLowerCase()) {
    return refuseWith(PARTNER_TOKEN_REFUSED);
  }
  let user = findUserByLogin(email);
  // A matching token is not enough for an existing account: it must already be marked as a partner
  // member.
  if (user && !user.isPartnerMember) {
    return refuseWith('This e-mail belongs to an account that does not use partner sign-in.');
  }
  if (!user) {
    user = newUser({
      email,
      password: '',
      firstName: optionalText(body, 'FirstName') ?? '',
      lastName: optionalText(body, 'LastName') ?? '',
      phone: optionalText(body, 'Phone') ?? '',
    });
    // newUser returns the same object it stored, so setting the flag here changes the account in
    // the demo state.
    user.isPartnerMember = true;
  }
  if (user.isLocked) throw new HttpError(401, LOCKED_ACCOUNT);
  return ok(issueSession(user.id, req));
});

route('POST', '/User/CreateUser', (req) => {
  const body = objectBody(req);
  const email = text(body, 'Email').trim();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse('Enter a valid e-mail address.');
  if (findUserByLogin(email)) return refuseWith(USER_EXISTS);
  const password = text(body, 'Password');
  if (!isStrongPassword(password)) {
    return refuse('Use at least 8 characters with a letter and a number.');
  }
  // Called for its check alone: a value that is not a boolean throws before the account is
  // created.
  bool(body, 'HasReadTerms');
  // The names are read while the argument is built, before newUser runs, so a missing one throws
  // without leaving an account behind.
  const user = newUser({
    email,
    password,
    firstName: text(body, 'FirstName').trim(),
    lastName: text(body, 'LastName').trim(),
    phone: '',
  });
  const uuid = optionalText(body, 'Uuid');
  // Skips a missing, null or empty uuid. The device used to sign up is authorized without a code.
  if (uuid) {
    user.devices.push({
      uuid,
      name: optionalText(body, 'DeviceName') ?? 'Phone',
      authorized: true,
    });
  }
  const code = optionalText(body, 'ReferralCode');
  // The code is trimmed but compared with its capitals. One that matches nobody is ignored and the
  // sign-up still succeeds.
  const referrer =
    code === null ? undefined : demoState.users.find((u) => u.referralCode === code.trim());
  if (referrer) {
    demoState.referrals.push({
      id: nextId('referral'),
      referrerId: referrer.id,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      completed: false,
      signupDate: new Date().toISOString(),
      amountCents: 0,
    });
  }
  // No session is issued, so the new user signs in with a separate call.
  return ok(true);
});

function newUser(init: {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
}): DemoUser {
  const id = nextId('user');
  // The e-mail doubles as the sign-in name at first; UpdateEmail later changes the e-mail alone. A
  // phone given at creation counts as verified, and an empty one does not. The referral code comes
  // from the id, so id 12 gives ZV12. The creation date keeps 19 characters, which cuts the
  // milliseconds and the zone mark.
  const user: DemoUser = {
    id,
    email: init.email,
    username: init.email,
    password: init.password,
    pin: null,
    firstName: init.firstName,
    lastName: init.lastName,
    phone: init.phone,
    isPhoneVerified: init.phone !== '',
    isEmailVerified: false,
    isLocked: false,
    devices: [],
    requiresDeviceAuth: false,
    failedAttempts: 0,
    pendingReview: false,
    isPartnerMember: false,
    referralCode: `ZV${id}`,
    address: null,
    images: {},
    uploads: {},
    pendingPhone: null,
    walletCents: 0,
    pastFraudThreshold: false,
    isBnplEnabled: false,
    showBnplPopup: true,
    createdDate: new Date().toISOString().slice(0, 19),
  };
  demoState.users.push(user);
  return user;
}
