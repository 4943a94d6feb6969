import { Platform } from 'react-native';

import type { StoreLookup } from './index';
import { versionFromAppStoreLookup, versionFromPlayStorePage } from './store-listing';

const LOOKUP_TIMEOUT_MS = 15_000;
const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup';
const PLAY_STORE_DETAILS = 'https://play.google.com/store/apps/details';

async function get(url: string): Promise<Response> {
  const response = await fetch(url, { signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS) });
  if (response.status === 404) return response;
  if (!response.ok) throw new Error(`The store answered ${response.status}`);
  return response;
}

export const binding = {
  async publishedVersion(appId: string): Promise<string | null> {
    if (Platform.OS === 'ios') {
      const query = new URLSearchParams({ bundleId: appId, country: 'us' });
      const response = await get(`${APP_STORE_LOOKUP}?${query.toString()}`);
      if (response.status === 404) return null;
      return versionFromAppStoreLookup(await response.json());
    }
    if (Platform.OS === 'android') {
      const query = new URLSearchParams({ id: appId, hl: 'en', gl: 'US' });
      const response = await get(`${PLAY_STORE_DETAILS}?${query.toString()}`);
      if (response.status === 404) return null;
      return versionFromPlayStorePage(await response.text());
    }
    return null;
  },
} satisfies StoreLookup;
