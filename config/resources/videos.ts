const VIDEO_ROOT = 'packages/config/assets/videos';

/** Asset paths of the app's bundled videos. */
export class Videos {
  static readonly root = VIDEO_ROOT;
  /** The short loop on the last onboarding page. */
  static readonly onboarding = `${VIDEO_ROOT}/zelv_video.mp4`;
}

/** Width over height of the onboarding loop, for a platform that does not report it. */
export const ONBOARDING_VIDEO_ASPECT_RATIO = 640 / 360;

// Metro resolves `require` of assets statically, so every video is listed here by name.
const videoAssets: Readonly<Record<string, number>> = {
  'zelv_video.mp4': require('../assets/videos/zelv_video.mp4'),
};

/** The bundled video at an asset path ("packages/config/assets/videos/..."), if there is one. */
export function resolveVideo(path: string): number | undefined {
  if (!path.startsWith(`${VIDEO_ROOT}/`)) return undefined;
  const name = path.slice(VIDEO_ROOT.length + 1);
  return Object.prototype.hasOwnProperty.call(videoAssets, name) ? videoAssets[name] : undefined;
}
