import { NO_SHARE_TARGETS, type ShareTargets, type SocialShare } from './index';

/** Reports the targets a test sets; can be told to fail. */
export class FakeSocialShare implements SocialShare {
  targets: ShareTargets = { ...NO_SHARE_TARGETS };
  failWith: Error | null = null;

  async installedTargets(): Promise<ShareTargets> {
    if (this.failWith !== null) throw this.failWith;
    return { ...this.targets };
  }
}
