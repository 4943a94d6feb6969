/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_PERMISSIONS,
  SHARE_APP_SCHEMES,
  USAGE_TEXTS,
} from '../app.config';
import { EXPO_ENV } from './proc';

interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

interface Introspected {
  scheme?: string;
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: ManifestPermission[];
            queries?: { intent?: { data?: { $: { 'android:scheme': string } }[] }[] }[];
          };
        };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

const ROOT = path.resolve(__dirname, '..');

/** The app config as a prebuild would apply it, every config plugin run, nothing written. */
function introspect(): Introspected {
  const output = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, ...EXPO_ENV }, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
  return JSON.parse(output) as Introspected;
}

describe('the phone builds’ app config', () => {
  let config: Introspected;
  beforeAll(() => {
    config = introspect();
  });

  it('asks Android only for the permissions the app uses and removes what libraries add', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    const asked = entries
      .filter((e) => e.$['tools:node'] !== 'remove')
      .map((e) => e.$['android:name']);
    const removed = entries
      .filter((e) => e.$['tools:node'] === 'remove')
      .map((e) => e.$['android:name']);
    const allowed: readonly string[] = ANDROID_PERMISSIONS;
    expect(asked.filter((p) => !allowed.includes(p))).toEqual([]);
    expect(removed).toEqual(expect.arrayContaining([...ANDROID_BLOCKED_PERMISSIONS]));
    for (const unwanted of [
      'RECORD_AUDIO',
      'WRITE_CONTACTS',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_SETTINGS',
    ]) {
      expect(asked).not.toContain(`android.permission.${unwanted}`);
    }
  });

  it('gives every iOS permission prompt the app’s own words', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    const prompts = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));
    const own: readonly unknown[] = Object.values(USAGE_TEXTS);
    expect(prompts.filter(([, text]) => !own.includes(text))).toEqual([]);
    expect(Object.fromEntries(prompts)).toEqual({
      NSCameraUsageDescription: USAGE_TEXTS.camera,
      NSLocationWhenInUseUsageDescription: USAGE_TEXTS.location,
      NSContactsUsageDescription: USAGE_TEXTS.contacts,
      NSFaceIDUsageDescription: USAGE_TEXTS.faceId,
    });
  });

  it('opens the app from its scheme', () => {
    expect(config.scheme).toBe('zelvora');
  });

  it('may ask on both platforms whether the share apps are installed', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    expect(plist.LSApplicationQueriesSchemes).toEqual([...SHARE_APP_SCHEMES]);
    const queried = (config._internal.modResults.android.manifest.manifest.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .flatMap((i) => i.data ?? [])
      .map((d) => d.$['android:scheme']);
    expect(queried).toEqual(expect.arrayContaining([...SHARE_APP_SCHEMES]));
  });
});
