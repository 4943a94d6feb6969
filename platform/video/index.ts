/**
 * Playback of a bundled video: a player that loads at once and can be played and paused, and the
 * surface that draws it. Phones and the web bind expo-video; tests use the fake.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled video asset, as `require('....mp4')` gives it. */
export type VideoAsset = number;

export interface VideoOptions {
  readonly loop: boolean;
  /** 0 to 1. */
  readonly volume: number;
}

/** `loading` until the first frame can be shown; `error` when the video cannot be played. */
export type VideoStatus = 'loading' | 'ready' | 'error';

export interface VideoPlayer {
  readonly status: VideoStatus;
  readonly isPlaying: boolean;
  /** Width over height once the platform knows it, else null. */
  readonly aspectRatio: number | null;
  play(): void;
  pause(): void;
  /** Called on every change of status, playing or size; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /** Stops the player for good and frees what it holds. */
  release(): void;
}

export interface VideoSurfaceProps {
  readonly player: VideoPlayer;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface VideoBinding {
  createPlayer(source: VideoAsset, options: VideoOptions): VideoPlayer;
  /** Draws the player's picture, filling its box without controls of its own. */
  readonly VideoSurface: ComponentType<VideoSurfaceProps>;
}

let impl: VideoBinding | undefined;

export function video(): VideoBinding {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: VideoBinding } = require('./video');
    impl = binding.binding;
  }
  return impl;
}

export function setVideo(next: VideoBinding): void {
  impl = next;
}
