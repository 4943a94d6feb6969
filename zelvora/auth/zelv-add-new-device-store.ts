import { makeAutoObservable } from 'mobx';

import { ZELVAuthService } from '../api/zelv-auth-service';
import * as globals from '../globals';
import type { ZELVAuthOption } from '../models/device/zelv-device-auth-option';
import {
  AnalyticsEvent,
  ZELVAnalytics,
  type AnalyticsEventName,
} from '../utilities/zelv-analytics';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { CodeFlowType } from './code-flow';
import { DisposalGuard } from '../utilities/disposal-guard';

/** The label of a text-message option starts with this text (case-sensitive). */
export const PHONE_OPTION_PREFIX = 'Phone number';

/** The delivery method of an option: its value as a whole number, 0 when it is none. */
export function methodOf(option: ZELVAuthOption): number {
  const { value } = option;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** Whether an option sends a text message to the phone on file. */
export function isPhoneOption(option: ZELVAuthOption | null | undefined): boolean {
  return (option?.label ?? '').startsWith(PHONE_OPTION_PREFIX);
}

/** The last four characters of a text (the whole text when it is shorter). */
export function lastFour(text: string): string {
  return text.slice(-4);
}

export interface AddNewDeviceConfig {
  readonly authOptions: readonly ZELVAuthOption[];
  readonly addNewDevice: boolean;
  readonly isPinReset: boolean;
}

/**
 * The choice of where a one-time code goes. A text-message option, when there is one, is chosen
 * at the start; every other option counts as the e-mail option (the last one wins).
 */
export class AddNewDeviceStore {
  selectedMethod = 0;
  phoneOptionValue = 0;
  phoneLastDigits = '';
  emailOptionValue = 0;
  emailOptionLabel = '';
  /** Whether the options hold one that is not a text message. */
  hasEmailOption = false;
  /** A code request is on its way; taps wait for it. */
  isSending = false;
  private readonly guard = new DisposalGuard();

  constructor(readonly config: AddNewDeviceConfig) {
    makeAutoObservable<AddNewDeviceStore, 'guard'>(
      this,
      { config: false, guard: false },
      { name: '_ZELVAddNewDeviceState', autoBind: true },
    );
    this.sortOptions();
  }

  private sortOptions(): void {
    const [first] = this.config.authOptions;
    this.selectedMethod = first === undefined ? 0 : methodOf(first);
    for (const option of this.config.authOptions) {
      if (isPhoneOption(option)) {
        this.phoneLastDigits = lastFour(option.label ?? '');
        this.phoneOptionValue = methodOf(option);
        this.selectedMethod = this.phoneOptionValue;
      } else {
        this.emailOptionValue = methodOf(option);
        this.emailOptionLabel = option.label ?? '';
        this.hasEmailOption = true;
      }
    }
  }

  get hasOptions(): boolean {
    return this.config.authOptions.length > 0;
  }

  get hasPhoneOption(): boolean {
    return this.phoneLastDigits !== '';
  }

  get isPhoneSelected(): boolean {
    return this.hasPhoneOption && this.selectedMethod === this.phoneOptionValue;
  }

  /** The option handed to the code screen: the one whose value is the selected method. */
  get selectedOption(): ZELVAuthOption | null {
    return this.config.authOptions.find((o) => methodOf(o) === this.selectedMethod) ?? null;
  }

  _radioValueChanged(value: number): void {
    if (this.isSending) return;
    this.selectedMethod = value;
  }

  /**
   * Asks the backend to send the code by the chosen method. Answers the flow type of the code
   * screen to open, or null when the backend did not send one. A failed request fails.
   */
  async sendCode(): Promise<CodeFlowType | null> {
    this.isSending = true;
    try {
      return this.config.addNewDevice ? await this.sendDeviceCode() : await this.sendResetCode();
    } finally {
      this.setSending(false);
    }
  }

  /** The screen closed: replies still on their way are ignored. */
  dispose(): void {
    this.guard.dispose();
  }

  private setSending(sending: boolean): void {
    this.isSending = sending;
  }

  private async sendDeviceCode(): Promise<CodeFlowType | null> {
    this.sendEvent(AnalyticsEvent.Signin_Send_Auth);
    const reply = await this.guard.live(ZELVAuthService.sendCode('', this.selectedMethod));
    if (reply.data !== true) return null;
    if (globals.isNewSignUp) {
      ZELVStore.setFasterLogonSetup(false);
      return CodeFlowType.NEW_DEVICE_AT_SIGN_UP;
    }
    return CodeFlowType.NEW_DEVICE_AT_SIGN_IN;
  }

  private async sendResetCode(): Promise<CodeFlowType | null> {
    this.sendEvent(AnalyticsEvent.Forgot_Send_Auth);
    const reply = await this.guard.live(ZELVAuthService.resetPassword('', this.selectedMethod));
    if (!reply.isSuccess) return null;
    return this.config.isPinReset ? CodeFlowType.PIN_RESET : CodeFlowType.PASSWORD_RESET;
  }

  private sendEvent(name: AnalyticsEventName): void {
    void ZELVAnalytics.sendAnalyticsEvent(name, {
      Email: globals.signInUsername ?? '',
      Type: this.selectedMethod,
    }).catch(() => undefined);
  }
}
