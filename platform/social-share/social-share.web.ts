import { NO_SHARE_TARGETS, type ShareTargets, type SocialShare } from './index';

// A page cannot see which apps are installed; sharing goes through the browser's sheet instead.
export const binding = {
  async installedTargets(): Promise<ShareTargets> {
    return { ...NO_SHARE_TARGETS };
  },
} satisfies SocialShare;
