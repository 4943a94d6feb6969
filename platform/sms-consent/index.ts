/**
 * The channel "sms_user_consent" to the platform's SMS user-consent prompt: the app asks it to
 * wait for one SMS; the platform calls back with the phone number the user picked and with the
 * text of the SMS the user agreed to hand over.
 */

export const SMS_CONSENT_CHANNEL = 'sms_user_consent';

/** A call from the platform: "selectedPhoneNumber" or "receivedSms" with a text argument. */
export interface SmsConsentCall {
  method: string;
  argument: unknown;
}

export type SmsConsentHandler = (call: SmsConsentCall) => void;

/** The platform has no consent prompt (iOS, the web, a build without the module). */
export class SmsConsentUnavailableError extends Error {
  constructor() {
    super('The SMS user-consent service is not available on this device');
    this.name = 'SmsConsentUnavailableError';
  }
}

export interface SmsConsentChannel {
  /** Installs the one handler of calls from the platform; null removes it. */
  setMethodCallHandler(handler: SmsConsentHandler | null): void;
  /**
   * Sends a call to the platform; resolves when the platform has taken it. Rejects with
   * `SmsConsentUnavailableError` where there is no consent service.
   */
  invokeMethod(method: string, args: Record<string, string | null>): Promise<void>;
}

let impl: SmsConsentChannel | undefined;

export function smsConsent(): SmsConsentChannel {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: SmsConsentChannel } = require('./sms-consent');
    impl = binding.binding;
  }
  return impl;
}

export function setSmsConsent(next: SmsConsentChannel): void {
  impl = next;
}
