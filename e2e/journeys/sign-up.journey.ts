/*
 * Registers an account through the sign-up form, first with an e-mail that is already taken and
 * then with a new one, and checks the result in both the app and the backend state. The second
 * attempt reuses the form as the first one left it. Once PIN creation is on display, the state
 * must hold the user and a session, and neither the password nor a session token may appear in web
 * storage.
 */
import { readFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { expectScreen, openChooser, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'sign-up';

const NEW_USER = {
  first: 'Nia',
  last: 'Okafor',
  email: 'nia.okafor@example.com',
  password: 'Canary-Signup-42',
};

/**
 * Read once when the module loads, so a missing or malformed file fails the import and not a step
 * of the journey.
 */
const texts = JSON.parse(
  readFileSync(path.join(__dirname, '../../config/assets/locale/i18n_en.json'), 'utf8'),
) as Record<string, string>;

function text(key: string): string {
  const found = texts[key];
  // An unknown key stops here with its name, instead of surfacing later as a failed search on the
  // page.
  if (found === undefined) throw new Error(`no text "${key}"`);
  return found;
}

/** Lets a page transition finish before a screenshot. */
const transition = (page: Page) => settled(page);

async function fillIn(page: Page, email: string): Promise<void> {
  await screen(page, 'SignUp.firstName').fill(NEW_USER.first);
  await screen(page, 'SignUp.lastName').fill(NEW_USER.last);
  await screen(page, 'SignUp.email').fill(email);
  await screen(page, 'SignUp.password').fill(NEW_USER.password);
}

// A new user on a fresh browser (onboarding done): the chooser's sign-up, an e-mail that already
// has an account, then a new account that goes on to PIN creation, signed in.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await openChooser(page, ctx.appUrl);
  await screen(page, 'LoginSignUpButton.signUp').click();
  await expectScreen(page, 'SignUp');
  await transition(page);
  await ctx.screenshot('form');

  await fillIn(page, 'ava@example.com');
  await screen(page, 'SignUp.submit').click();
  await page.getByText(text('signup_emailexists')).first().waitFor({ timeout: 15_000 });
  await ctx.screenshot('email-exists');

  // Only the e-mail is replaced; the names and the password must still be in the form from the
  // rejected attempt.
  await screen(page, 'SignUp.email').fill(NEW_USER.email);
  await screen(page, 'SignUp.submit').click();
  await expectScreen(page, 'ZELVCreatePin');
  await transition(page);
  await ctx.screenshot('create-pin');

  const user = ctx.state().users.find((u) => u.email === NEW_USER.email);
  if (!user) throw new Error('the demo backend holds no new account');
  // Sessions map a token to a user id, so the entries are filtered by id and keep their tokens for
  // the storage check below.
  const sessions = [...ctx.state().sessions].filter(([, id]) => id === user.id);
  // Without this check an empty list would let the loop below pass with no token looked for.
  if (sessions.length === 0) throw new Error('the new account was not signed in');
  const stored = await page.evaluate(() =>
    JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }),
  );
  // The search is for the plain text of each secret anywhere in the serialized local and session
  // storage, keys included.
  for (const secret of [NEW_USER.password, ...sessions.map(([token]) => token)]) {
    if (stored.includes(secret)) throw new Error('a sign-up secret reached web storage');
  }
}
