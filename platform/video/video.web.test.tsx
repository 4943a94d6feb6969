import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeVideo } from './video.fake';
import { binding } from './video.web';

// expo-video does not run in Jest; the fake stands in for the binding the web variant loads.
const mockVideo = new FakeVideo();
let mockOffline = false;
jest.mock('./expo-video-binding', () => ({
  get expoVideoBinding() {
    if (mockOffline) throw new Error('offline');
    return mockVideo;
  },
}));

const OPTIONS = { loop: true, volume: 0 };
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the web video binding, which loads expo-video with the first player', () => {
  it('is loading at first, then follows the loaded player and plays what was asked before', async () => {
    const player = binding.createPlayer(1, OPTIONS);
    const changes = jest.fn();
    player.addListener(changes);
    expect(player.status).toBe('loading');
    render(<binding.VideoSurface player={player} testID="video" />);
    expect(screen.queryByTestId('video')).toBeNull();
    player.play();

    await flush();
    const inner = mockVideo.last;
    expect(inner.calls).toEqual(['play']);
    act(() => inner.load(4 / 3));
    expect(player.status).toBe('ready');
    expect(player.aspectRatio).toBeCloseTo(4 / 3);
    expect(changes).toHaveBeenCalled();
    expect(screen.getByTestId('video')).toBeTruthy();
  });

  it('makes no player for one released before expo-video arrived', async () => {
    const before = mockVideo.players.length;
    const player = binding.createPlayer(2, OPTIONS);
    player.play();
    player.release();
    await flush();
    expect(mockVideo.players).toHaveLength(before);
  });

  it('reports an error when expo-video cannot be loaded', async () => {
    // A fresh copy of the binding, which has not loaded expo-video yet.
    let fresh = binding;
    jest.isolateModules(() => {
      // A module registry of its own needs a require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = (require('./video.web') as { binding: typeof binding }).binding;
    });
    mockOffline = true;
    try {
      const player = fresh.createPlayer(3, OPTIONS);
      await flush();
      expect(player.status).toBe('error');
    } finally {
      mockOffline = false;
    }
  });
});
