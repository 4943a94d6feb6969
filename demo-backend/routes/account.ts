/*
 * Registers, on import, the routes through which a signed-in user reads and changes their own
 * account. Each handler first resolves the user from the request, through requireUser or
 * assertOwnUser, and then edits that record in the demo state directly. A rule the input breaks
 * comes back as a refusal, while a malformed field throws from the body readers. Changing the
 * phone takes two calls: UpdateMobileNumber parks the number and ValidateMobileNumber moves it
 * into place.
 */
import { ok, refuse } from '../envelope';
import { int, objectBody, optionalText, text } from '../read';
import { route } from '../router';
import { assertOwnUser, endSessionsOf, requireUser } from '../session';
import { checkOneTimeCode, issueOneTimeCode, SPENT_CODE } from '../one-time-codes';
import { demoState, findUserByLogin, nextId, type DemoReferral } from '../state';
import type { Json } from '../types';
import { INVALID_CODE } from './auth';
import { monthLabel, userJson } from './records';
import { toDollars } from '../money';

// The signed-in user's own record: profile, phone and e-mail, address, identity images, sharing,
// referrals, the fraud flag, pay-later flags and closing the account.

const UPLOAD_TYPES: ReadonlySet<number> = new Set([100, 101, 102]);

route('POST', '/User/GetCurrentUser', (req) => ok(userJson(requireUser(req))));

route('POST', '/User/UpdateMobileNumber', (req) => {
  const body = objectBody(req);
  const user = assertOwnUser(req, body.Id);
  const phone = text(body, 'Phone').trim();
  if (!/^\d{10}$/.test(phone)) return refuse('Enter a 10-digit mobile number.');
  // The current phone stays in force until the code is confirmed; a second request simply replaces
  // the parked number.
  user.pendingPhone = phone;
  // Clears the wrong tries of the account, so earlier failures do not count against this code.
  issueOneTimeCode(user);
  return ok(true);
});

route('POST', '/User/ValidateMobileNumber', (req) => {
  const body = objectBody(req);
  const user = assertOwnUser(req, body.Id);
  // Tested before the code, so a call with nothing to confirm does not use up a try.
  if (user.pendingPhone === null) return refuse('Ask for a new code first.');
  const check = checkOneTimeCode(user, body.Code);
  if (check !== 'accepted') return refuse(check === 'spent' ? SPENT_CODE : INVALID_CODE);
  user.phone = user.pendingPhone;
  // Clearing the parked number makes a repeated call end in the refusal above instead of
  // confirming twice.
  user.pendingPhone = null;
  user.isPhoneVerified = true;
  return ok(true);
});

route('POST', '/User/UpdateEmail', (req) => {
  const user = requireUser(req);
  const email = text(objectBody(req), 'Email').trim();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse('Enter a valid e-mail address.');
  const owner = findUserByLogin(email);
  // A match on the user's own record is allowed, so saving the same address again works.
  if (owner && owner.id !== user.id) return refuse('Another account already uses this e-mail.');
  // The sign-in name stays until the new address is confirmed with its code.
  user.email = email;
  // Even an unchanged address has to be confirmed again, and ActivateBNPLFeature refuses until it
  // is.
  user.isEmailVerified = false;
  return ok(true);
});

route('POST', '/User/UpdateCurrentUserInfo', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  user.firstName = text(body, 'FirstName').trim();
  user.lastName = text(body, 'LastName').trim();
  return ok(true);
});

route('POST', '/User/SaveAddress', (req) => {
  const user = requireUser(req);
  const body = objectBody(req);
  const postalCode = text(body, 'PostalCode').trim();
  if (!/^\d{5}(-\d{4})?$/.test(postalCode)) return refuse('Enter a valid ZIP code.');
  const countryId = body.CountryId;
  // The new object is built in full before it is assigned, so a missing field throws and leaves
  // the old address in place. An existing address keeps its id; a CountryId that is not a number
  // becomes 1.
  user.address = {
    id: user.address?.id ?? nextId('address'),
    address1: text(body, 'Address1').trim(),
    address2: optionalText(body, 'Address2') ?? '',
    city: text(body, 'City').trim(),
    state: text(body, 'State').trim(),
    postalCode,
    countryId: typeof countryId === 'number' ? countryId : 1,
  };
  return ok(true);
});

route('POST', '/General/UploadFile', (req) => {
  const body = objectBody(req);
  const user = assertOwnUser(req, body.UserId);
  const type = int(body, 'UploadTypeId');
  if (!UPLOAD_TYPES.has(type)) return refuse('Unknown upload type.');
  const data = text(body, 'Data');
  // Checks the characters and the padding only. A data URL is refused, because its prefix holds a
  // colon.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return refuse('The image could not be read.');
  // Only the fact of the upload is kept; the image itself is not stored here.
  user.images[String(type)] = `https://files.example.com/users/${user.id}/${type}.jpg`;
  return ok(true);
});

route('POST', '/User/DeleteMyAccount', (req) => {
  const user = requireUser(req);
  // Sessions are ended along with the account, so none is left pointing to a user who no longer
  // exists.
  endSessionsOf(user.id);
  demoState.users = demoState.users.filter((u) => u.id !== user.id);
  return ok(true);
});

route('POST', '/User/CheckPastFraudThreshold', (req) => ok(requireUser(req).pastFraudThreshold));

route('POST', '/User/GetUserShareData', (req) => {
  const user = assertOwnUser(req, objectBody(req).Id);
  return ok({ ShareLink: `https://zelvora.example.com/invite/${user.referralCode}` });
});

route('POST', '/User/GetUserReferralHistory', (req) => {
  const user = requireUser(req);
  // filter returns a new array, so the sort does not reorder demoState.referrals. Comparing b with
  // a puts the latest sign-up first.
  const mine = demoState.referrals
    .filter((r) => r.referrerId === user.id)
    .sort((a, b) => b.signupDate.localeCompare(a.signupDate));
  // A Map keeps insertion order, so with the referrals sorted newest first the months also come
  // out newest first, and so do the entries within each month.
  const groups = new Map<string, DemoReferral[]>();
  for (const referral of mine) {
    const date = new Date(referral.signupDate);
    const month = monthLabel(date);
    groups.set(month, [...(groups.get(month) ?? []), referral]);
  }
  const data: Json[] = [...groups].map(([month, referrals]) => ({
    GroupedByMonth: month,
    Details: referrals.map((r) => ({
      UserReferalId: r.id,
      FirstName: r.firstName,
      LastName: r.lastName,
      EmailAddress: r.email,
      ReferralCompleted: r.completed,
      SignupDate: r.signupDate,
      ReferralAmount: toDollars(r.amountCents),
    })),
  }));
  return ok(data);
});

route('POST', '/User/HideBNPLPopup', (req) => {
  requireUser(req).showBnplPopup = false;
  return ok(true);
});

route('POST', '/User/ActivateBNPLFeature', (req) => {
  const user = requireUser(req);
  // Both conditions are needed, so a user who changed their e-mail must confirm it before
  // activating.
  if (!user.isEmailVerified || user.address === null) {
    return refuse('Verify your e-mail and add your address to use pay later.');
  }
  user.isBnplEnabled = true;
  user.showBnplPopup = false;
  return ok(true);
});
