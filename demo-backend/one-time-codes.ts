import { demoOneTimeCode } from './state';

/** Wrong tries a sent code survives; the next wrong one spends it. */
export const MAX_WRONG_CODES = 5;

export const SPENT_CODE =
  'This code can no longer be used after too many wrong tries. Please request a new code.';

export type CodeCheck = 'accepted' | 'wrong' | 'spent';

/*
 * Wrong tries per account. Keyed by the account record itself, so a reset of the demo state
 * (which builds new records) starts every count afresh.
 */
const wrongTries = new WeakMap<object, number>();

/** A new code went out to the account: its count starts again. */
export function issueOneTimeCode(account: object): void {
  wrongTries.delete(account);
}

/** Checks a typed code; after too many wrong tries even the right code is refused. */
export function checkOneTimeCode(account: object, code: unknown): CodeCheck {
  const tries = wrongTries.get(account) ?? 0;
  if (tries >= MAX_WRONG_CODES) return 'spent';
  if (code === demoOneTimeCode()) {
    wrongTries.delete(account);
    return 'accepted';
  }
  wrongTries.set(account, tries + 1);
  return tries + 1 >= MAX_WRONG_CODES ? 'spent' : 'wrong';
}
