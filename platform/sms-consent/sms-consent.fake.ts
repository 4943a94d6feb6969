import {
  SmsConsentUnavailableError,
  type SmsConsentChannel,
  type SmsConsentHandler,
} from './index';

/** The consent channel for tests: records the app's calls and plays the platform's. */
export class FakeSmsConsent implements SmsConsentChannel {
  /** Calls the app sent, oldest first. */
  readonly calls: { method: string; args: Record<string, string | null> }[] = [];
  /** False plays a device without the consent service. */
  available = true;
  private handler: SmsConsentHandler | null = null;

  setMethodCallHandler(handler: SmsConsentHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args: Record<string, string | null>): Promise<void> {
    if (!this.available) throw new SmsConsentUnavailableError();
    this.calls.push({ method, args });
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** The user picked a phone number in the platform's prompt. */
  selectPhoneNumber(phoneNumber: string): void {
    this.deliver('selectedPhoneNumber', phoneNumber);
  }

  /** The user agreed to hand over an SMS with this body. */
  receiveSms(body: string): void {
    this.deliver('receivedSms', body);
  }

  /** Any call from the platform, as it arrives on the channel. */
  deliver(method: string, argument: unknown): void {
    this.handler?.({ method, argument });
  }
}
