import { makeAutoObservable, runInAction } from 'mobx';

import { ZELVAuthService } from '../api/zelv-auth-service';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { PIN_LENGTH, applyPinKey, keyChecksPin } from './pin-pad';
import { DisposalGuard } from '../utilities/disposal-guard';

/** What a complete entry of four digits leads to. */
export type PinStep =
  /** The first entry was taken; the same PIN is asked again. */
  | 'confirm'
  /** The confirmation differs from the first entry; the entry starts over. */
  | 'mismatch'
  /** Both entries match: the PIN is ready to be saved. */
  | 'save';

/**
 * A new PIN typed twice. Both entries live only in memory; the PIN leaves the device only in the
 * save request, and on the device only the flag that a PIN is set is kept.
 */
export class CreatePinStore {
  enteredPin = '';
  isConfirming = false;
  firstPin: string | null = null;
  /** The save is under way; keys wait until it answered. */
  isBusy = false;
  private readonly guard = new DisposalGuard();

  constructor() {
    makeAutoObservable<CreatePinStore, 'guard'>(
      this,
      { guard: false },
      { name: '_ZELVCreatePinState', autoBind: true },
    );
  }

  /** The screen closed: replies still on their way are ignored. */
  dispose(): void {
    this.guard.dispose();
  }

  /** Applies a key of the number pad; true when the screen should check the PIN now. */
  handleKey(key: number): boolean {
    if (this.isBusy) return false;
    this.enteredPin = applyPinKey(this.enteredPin, key);
    return keyChecksPin(key);
  }

  /** Moves on after four digits: to the confirmation, back to the start, or to the save. */
  checkPin(): PinStep | null {
    if (this.enteredPin.length !== PIN_LENGTH) return null;
    if (!this.isConfirming) {
      this.firstPin = this.enteredPin;
      this.isConfirming = true;
      this.enteredPin = '';
      return 'confirm';
    }
    if (this.enteredPin === this.firstPin) return 'save';
    this.firstPin = null;
    this.isConfirming = false;
    this.enteredPin = '';
    return 'mismatch';
  }

  /** The backend's message of the last refused save; null when it gave none. */
  refusalMessage: string | null = null;

  /**
   * Saves the confirmed PIN for the current user once: a call while a save is out resolves
   * false and sends nothing. On an exact success the user is loaded again and the device
   * remembers that a PIN is set, and it resolves true; a refusal resolves false, keeps the
   * digits and leaves the backend's message in `refusalMessage`. A failed request rejects.
   */
  async save(): Promise<boolean> {
    const pin = this.firstPin;
    if (pin === null || this.isBusy) return false;
    this.isBusy = true;
    this.refusalMessage = null;
    try {
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Save_Pin).catch(() => undefined);
      const reply: ZELVServiceModel = await this.guard.live(ZELVAuthService.savePIN(pin));
      if (!reply.isSuccess) {
        runInAction(() => {
          this.refusalMessage = reply.errorMessage;
        });
        return false;
      }
      await this.guard.live(ZELVAuthService.getCurrentUser());
      ZELVStore.setPinEnabled(true);
      return true;
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }
}
