import { firebase } from '../platform/firebase';

export class SSOUtil {
  /**
   * Whether Firebase authentication has a signed-in user. Despite its name it signs nobody out:
   * the store uses it to tell whether a sign-on user is still signed in.
   */
  static signOutSSOUser(): boolean {
    return firebase().auth.hasCurrentUser();
  }
}
