import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';

import {
  SMS_CONSENT_CHANNEL,
  SmsConsentUnavailableError,
  type SmsConsentChannel,
  type SmsConsentHandler,
} from './index';

/**
 * What the app expects of the native module "SmsUserConsent": a method that takes the channel's
 * calls, and events named after the channel carrying `{ method, argument }`.
 */
interface SmsConsentModule {
  invokeMethod(method: string, args: Record<string, string | null>): Promise<void>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

function isSmsConsentModule(value: unknown): value is SmsConsentModule {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    typeof m.invokeMethod === 'function' &&
    typeof m.addListener === 'function' &&
    typeof m.removeListeners === 'function'
  );
}

function readCall(event: unknown): { method: string; argument: unknown } | null {
  if (typeof event !== 'object' || event === null) return null;
  const { method, argument } = event as Record<string, unknown>;
  return typeof method === 'string' ? { method, argument } : null;
}

// Android builds that ship the consent module have it; iOS and other builds do not, and the
// channel then answers "unavailable".
const nativeModule: unknown = NativeModules.SmsUserConsent;
const module_ = isSmsConsentModule(nativeModule) ? nativeModule : null;
let subscription: EmitterSubscription | null = null;

export const binding = {
  setMethodCallHandler(handler: SmsConsentHandler | null): void {
    subscription?.remove();
    subscription = null;
    if (handler === null || module_ === null) return;
    subscription = new NativeEventEmitter(module_).addListener(SMS_CONSENT_CHANNEL, (event) => {
      const call = readCall(event);
      if (call !== null) handler(call);
    });
  },
  async invokeMethod(method: string, args: Record<string, string | null>): Promise<void> {
    if (module_ === null) throw new SmsConsentUnavailableError();
    await module_.invokeMethod(method, args);
  },
} satisfies SmsConsentChannel;
