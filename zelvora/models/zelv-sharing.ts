import type { ShareTargets } from '../../platform/social-share';
import { JsonObject, JsonReader } from './json-reader';

/** The user's personal share link. */
export class ShareData {
  constructor(public ShareLink: string) {}

  static fromMap(json: unknown): ShareData {
    return new ShareData(JsonReader.object('ShareData', json).requiredString('ShareLink'));
  }

  toJson(): JsonObject {
    return { ShareLink: this.ShareLink };
  }
}

/** Which share targets the device offers, as the platform's share facility reports them. */
export type InstalledApps = ShareTargets;

export function installedAppsFromJson(json: unknown): InstalledApps {
  const r = JsonReader.object('InstalledApps', json);
  return {
    sms: r.requiredBool('sms'),
    instagram: r.requiredBool('instagram'),
    facebook: r.requiredBool('facebook'),
    twitter: r.requiredBool('twitter'),
    whatsapp: r.requiredBool('whatsapp'),
    telegram: r.requiredBool('telegram'),
  };
}
