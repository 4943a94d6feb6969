import * as ExpoLinking from 'expo-linking';

import type { ShareTargets, SocialShare } from './index';

/** The address scheme each app registers; an app that answers it is installed. */
const SCHEMES: Readonly<Record<keyof ShareTargets, string>> = {
  sms: 'sms:',
  instagram: 'instagram://',
  facebook: 'fb://',
  twitter: 'twitter://',
  whatsapp: 'whatsapp://',
  telegram: 'tg://',
};

async function installed(address: string): Promise<boolean> {
  try {
    return await ExpoLinking.canOpenURL(address);
  } catch {
    return false;
  }
}

// iOS answers only for schemes listed under LSApplicationQueriesSchemes, Android only for the
// packages of the manifest's <queries>; an app the build does not declare counts as absent.
export const binding = {
  async installedTargets(): Promise<ShareTargets> {
    const keys = Object.keys(SCHEMES) as (keyof ShareTargets)[];
    const answers = await Promise.all(keys.map((key) => installed(SCHEMES[key])));
    const targets = {} as ShareTargets;
    keys.forEach((key, i) => {
      targets[key] = answers[i] === true;
    });
    return targets;
  },
} satisfies SocialShare;
