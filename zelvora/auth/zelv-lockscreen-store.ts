import { makeAutoObservable, runInAction } from 'mobx';

import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import * as globals from '../globals';
import { ZELVAuth } from '../models/zelv-account-requests';
import type { JsonValue } from '../models/json-reader';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { PIN_LENGTH, applyPinKey, keyChecksPin } from './pin-pad';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

/** What a PIN sign-in came to: a session, or the backend's refusal with its reason ("Data"). */
export type PinSignInOutcome =
  { readonly kind: 'signedIn' } | { readonly kind: 'refused'; readonly reason: JsonValue | null };

/**
 * The PIN typed on the lock screen and its sign-in. The PIN lives only here, in memory, and is
 * emptied after every answer that does not keep it; the backend alone decides whether it is
 * right, so nothing counts attempts on the device.
 */
export class LockScreenStore {
  enteredPin = '';
  signInEmail = '';
  /** A sign-in is under way; keys wait until it answered. */
  isBusy = false;
  private readonly guard = new DisposalGuard();

  constructor(readonly repository: Repository = defaultRepository()) {
    makeAutoObservable<LockScreenStore, 'guard'>(
      this,
      { repository: false, guard: false },
      { name: '_ZELVLockScreenState', autoBind: true },
    );
  }

  /** Applies a key of the number pad; true when the screen should check the PIN now. */
  handleKey(key: number): boolean {
    if (this.isBusy) return false;
    this.enteredPin = applyPinKey(this.enteredPin, key);
    return keyChecksPin(key);
  }

  get isComplete(): boolean {
    return this.enteredPin.length === PIN_LENGTH;
  }

  /** The screen closed: replies still on their way are ignored. */
  dispose(): void {
    this.guard.dispose();
  }

  clearPin(): void {
    this.enteredPin = '';
  }

  /**
   * Sends the PIN with the remembered e-mail. On a success the session is stored and the user
   * loaded before it resolves; a refusal resolves with its reason. A failed request (network,
   * server, time-out, refused session, or the user request after the PIN) rejects, with the PIN
   * emptied.
   */
  async signIn(): Promise<PinSignInOutcome> {
    this.isBusy = true;
    try {
      this.signInEmail = ZELVStore.getLoggedInEmail();
      const reply = await this.guard.live(
        this.repository.signInWithPIN(new ZELVAuth(this.signInEmail, this.enteredPin)),
      );
      globals.setSignInUsername(this.signInEmail.trim());
      globals.setOnlineMerchantList([]);
      const token = reply.data;
      // Only an exact success carrying a session token opens a session.
      if (!reply.isSuccess || typeof token !== 'string' || token === '') {
        return { kind: 'refused', reason: reply.isSuccess ? null : reply.data };
      }
      globals.setIsSessionActive(true);
      ZELVUtil.startTimer();
      await ZELVStore.setDeviceToken(token);
      await this.guard.live(ZELVAuthService.getCurrentUser());
      return { kind: 'signedIn' };
    } catch (error) {
      this.clearPin();
      throw error;
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }
}
