import { UserState } from '../models/zelv-user';

/** The partner-currency edition's user state; the purchase flow sets it back after a purchase. */
export let userState: UserState = UserState.Morvat;
export function setUserState(v: UserState): void {
  userState = v;
}
