import { createVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import React from 'react';

import type {
  VideoAsset,
  VideoBinding,
  VideoOptions,
  VideoPlayer,
  VideoStatus,
  VideoSurfaceProps,
} from './index';

/** An expo-video player seen through the app's contract. */
class ExpoVideoPlayer implements VideoPlayer {
  status: VideoStatus = 'loading';
  isPlaying = false;
  aspectRatio: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private released = false;

  constructor(
    readonly player: ExpoPlayer,
    options: VideoOptions,
  ) {
    player.loop = options.loop;
    player.volume = options.volume;
    this.subscriptions.push(
      player.addListener('statusChange', ({ status }) => {
        this.update({
          status: status === 'readyToPlay' ? 'ready' : status === 'error' ? 'error' : this.status,
        });
      }),
      player.addListener('playingChange', ({ isPlaying }) => this.update({ isPlaying })),
      player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        if (size !== undefined && size.width > 0 && size.height > 0) {
          this.update({ aspectRatio: size.width / size.height });
        }
      }),
    );
  }

  private update(next: Partial<Pick<VideoPlayer, 'status' | 'isPlaying' | 'aspectRatio'>>): void {
    if (this.released) return;
    Object.assign(this, next);
    for (const listener of [...this.listeners]) listener();
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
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
    for (const subscription of this.subscriptions) subscription.remove();
    this.player.release();
  }
}

function VideoSurface({ player, style, testID }: VideoSurfaceProps): React.ReactElement | null {
  if (!(player instanceof ExpoVideoPlayer)) return null;
  return (
    <VideoView
      player={player.player}
      style={style}
      testID={testID}
      nativeControls={false}
      contentFit="cover"
      allowsPictureInPicture={false}
    />
  );
}

export const expoVideoBinding = {
  createPlayer: (source: VideoAsset, options: VideoOptions) =>
    new ExpoVideoPlayer(createVideoPlayer(source), options),
  VideoSurface,
} satisfies VideoBinding;
