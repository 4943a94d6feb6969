/*
 * Plays the consent channel in browsers: handlers are ignored and calls reject.
 */
import { SmsConsentUnavailableError, type SmsConsentChannel } from './index';

export const binding = {
  setMethodCallHandler(): void {},
  async invokeMethod(): Promise<void> {
    throw new SmsConsentUnavailableError();
  },
} satisfies SmsConsentChannel;
