import React from 'react';
import { View } from 'react-native';

import type {
  VideoAsset,
  VideoBinding,
  VideoOptions,
  VideoPlayer,
  VideoStatus,
  VideoSurfaceProps,
} from './index';

/** A player that a test moves by hand: `load()` makes it ready, play and pause take effect at once. */
export class FakeVideoPlayer implements VideoPlayer {
  status: VideoStatus = 'loading';
  isPlaying = false;
  aspectRatio: number | null = null;
  released = false;
  /** Every play and pause asked for, oldest first. */
  readonly calls: ('play' | 'pause')[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly source: VideoAsset,
    readonly options: VideoOptions,
  ) {}

  /** The video finished loading with this width over height. */
  load(aspectRatio = 16 / 9): void {
    this.status = 'ready';
    this.aspectRatio = aspectRatio;
    this.changed();
  }

  play(): void {
    this.calls.push('play');
    if (this.released || this.status !== 'ready') return;
    this.isPlaying = true;
    this.changed();
  }

  pause(): void {
    this.calls.push('pause');
    if (this.released) return;
    this.isPlaying = false;
    this.changed();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.released = true;
    this.isPlaying = false;
    this.listeners.clear();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function FakeVideoSurface({ player, style, testID }: VideoSurfaceProps): React.ReactElement {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityValue={{ text: player.isPlaying ? 'playing' : 'paused' }}
    />
  );
}

/** The fake binding; `players` holds every player made, oldest first. */
export class FakeVideo implements VideoBinding {
  readonly players: FakeVideoPlayer[] = [];
  readonly VideoSurface = FakeVideoSurface;

  createPlayer(source: VideoAsset, options: VideoOptions): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source, options);
    this.players.push(player);
    return player;
  }

  /** The newest player. */
  get last(): FakeVideoPlayer {
    const player = this.players[this.players.length - 1];
    if (player === undefined) throw new Error('no video player was made');
    return player;
  }
}
