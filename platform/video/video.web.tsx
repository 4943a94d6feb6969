import { expoVideoBinding } from './expo-video-binding';
import type { VideoBinding } from './index';

// expo-video draws an HTML video element on the web.
export const binding = expoVideoBinding satisfies VideoBinding;
