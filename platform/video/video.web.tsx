import React, { useCallback, useSyncExternalStore } from 'react';

import type {
  VideoAsset,
  VideoBinding,
  VideoOptions,
  VideoPlayer,
  VideoStatus,
  VideoSurfaceProps,
} from './index';

// expo-video draws an HTML video element on the web. It is loaded with the first player, so the
// page starts without it; until it is in, a player reports "loading" and its surface is empty.
let loading: Promise<VideoBinding> | undefined;
let loaded: VideoBinding | undefined;

function expoVideo(): Promise<VideoBinding> {
  loading ??= import('./expo-video-binding').then(
    (module) => {
      loaded = module.expoVideoBinding;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A player whose expo-video player is made once expo-video has loaded. */
class DeferredVideoPlayer implements VideoPlayer {
  status: VideoStatus = 'loading';
  isPlaying = false;
  aspectRatio: number | null = null;
  inner: VideoPlayer | undefined;
  private readonly listeners = new Set<() => void>();
  private playWhenLoaded = false;
  private released = false;

  constructor(source: VideoAsset, options: VideoOptions) {
    expoVideo().then(
      (binding) => {
        if (this.released) return;
        const inner = binding.createPlayer(source, options);
        this.inner = inner;
        inner.addListener(() => this.follow(inner));
        if (this.playWhenLoaded) inner.play();
        this.follow(inner);
      },
      () => {
        if (this.released) return;
        this.status = 'error';
        this.notify();
      },
    );
  }

  private follow(inner: VideoPlayer): void {
    this.status = inner.status;
    this.isPlaying = inner.isPlaying;
    this.aspectRatio = inner.aspectRatio;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  play(): void {
    if (this.released) return;
    if (this.inner === undefined) this.playWhenLoaded = true;
    else this.inner.play();
  }

  pause(): void {
    this.playWhenLoaded = false;
    if (!this.released) this.inner?.pause();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.inner?.release();
  }
}

function VideoSurface({ player, style, testID }: VideoSurfaceProps): React.ReactElement | null {
  const deferred = player instanceof DeferredVideoPlayer ? player : undefined;
  // Drawn again once the player's expo-video player is there. Read as an external store, so a
  // player made between this render and the subscription (expo-video arriving while the surface
  // mounts) is drawn at once, not missed until its next change.
  const subscribe = useCallback(
    (listener: () => void) => deferred?.addListener(listener) ?? (() => {}),
    [deferred],
  );
  const inner = useSyncExternalStore(subscribe, () => deferred?.inner);
  // A player has its expo-video player only once expo-video is loaded.
  if (inner === undefined || loaded === undefined) return null;
  const { VideoSurface: Surface } = loaded;
  return <Surface player={inner} style={style} testID={testID} />;
}

export const binding = {
  createPlayer: (source, options) => new DeferredVideoPlayer(source, options),
  VideoSurface,
} satisfies VideoBinding;
