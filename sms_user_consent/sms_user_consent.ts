import {
  smsConsent,
  SmsConsentUnavailableError,
  type SmsConsentCall,
  type SmsConsentChannel,
} from '../platform/sms-consent';

type Callback = () => void;

/**
 * Reads one incoming SMS after the user agrees, through the channel "sms_user_consent". Made
 * when the one-time-code screen opens, disposed when it closes.
 */
export class SmsUserConsent {
  /** The instance whose handler the channel holds: a late `dispose` of an older one keeps it. */
  private static _current: SmsUserConsent | null = null;
  private _phoneNumberListener: Callback | null;
  private _smsListener: Callback | null;
  private _receivedSms: string | null = null;

  constructor(
    phoneNumberListener: Callback,
    smsListener: Callback,
    private readonly _channel: SmsConsentChannel = smsConsent(),
  ) {
    this._phoneNumberListener = phoneNumberListener;
    this._smsListener = smsListener;
    this._channel.setMethodCallHandler((call) => this._handle(call));
    SmsUserConsent._current = this;
  }

  /** The text of the last SMS the user handed over, until `dispose`. */
  get receivedSms(): string | null {
    return this._receivedSms;
  }

  /**
   * Asks the platform to wait for the next SMS from any sender and to ask the user before it
   * hands it over. Where the device has no such prompt this does nothing: the code is typed.
   */
  async requestSms(): Promise<void> {
    try {
      await this._channel.invokeMethod('requestSms', { senderPhoneNumber: null });
    } catch (error) {
      if (!(error instanceof SmsConsentUnavailableError)) throw error;
    }
  }

  /** Forgets both callbacks and the received text; later calls from the platform are ignored. */
  dispose(): void {
    this._phoneNumberListener = null;
    this._smsListener = null;
    this._receivedSms = null;
    if (SmsUserConsent._current === this) {
      SmsUserConsent._current = null;
      this._channel.setMethodCallHandler(null);
    }
  }

  private _handle(call: SmsConsentCall): void {
    switch (call.method) {
      case 'selectedPhoneNumber':
        this._phoneNumberListener?.();
        break;
      case 'receivedSms':
        if (this._smsListener === null || typeof call.argument !== 'string') return;
        this._receivedSms = call.argument;
        this._smsListener();
        break;
      default:
        break;
    }
  }
}
