import { expoVideoBinding } from './expo-video-binding';
import type { VideoBinding } from './index';

export const binding = expoVideoBinding satisfies VideoBinding;
