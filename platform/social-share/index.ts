/** Which social apps the device can share to. */

/** The share targets the app asks about, each true when its app is installed. */
export interface ShareTargets {
  sms: boolean;
  instagram: boolean;
  facebook: boolean;
  twitter: boolean;
  whatsapp: boolean;
  telegram: boolean;
}

export interface SocialShare {
  /** Which of the targets are installed; every target false where the platform cannot tell. */
  installedTargets(): Promise<ShareTargets>;
}

export const NO_SHARE_TARGETS: Readonly<ShareTargets> = {
  sms: false,
  instagram: false,
  facebook: false,
  twitter: false,
  whatsapp: false,
  telegram: false,
};

let impl: SocialShare | undefined;

export function socialShare(): SocialShare {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: SocialShare } = require('./social-share');
    impl = binding.binding;
  }
  return impl;
}

export function setSocialShare(next: SocialShare): void {
  impl = next;
}
