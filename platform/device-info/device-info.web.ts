import APP_IDENTITY from '../../config/app-identity.json';
import type { AppDetails, DeviceDetails, DeviceInfo } from './index';
import { detailsFromUserAgent } from './user-agent';

/** A version-4 UUID; `randomUUID` exists only on secure origins, random bytes everywhere. */
function randomIdentifier(): string {
  const { crypto } = globalThis;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40; // version 4; index 6 exists in a 16-byte array
  bytes[8] = (bytes[8]! & 0x3f) | 0x80; // variant 10; index 8 exists in a 16-byte array
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const binding = {
  platform: 'web',
  async readDevice(): Promise<DeviceDetails> {
    const nav = globalThis.navigator as Navigator | undefined;
    return detailsFromUserAgent(nav?.userAgent ?? '', nav?.vendor ?? null);
  },
  async deviceIdentifier(): Promise<string | null> {
    return randomIdentifier();
  },
  app(): AppDetails {
    return {
      appName: APP_IDENTITY.name,
      version: APP_IDENTITY.version,
      buildNumber: APP_IDENTITY.iosBuildNumber,
      packageName: APP_IDENTITY.androidPackage,
    };
  },
} satisfies DeviceInfo;
