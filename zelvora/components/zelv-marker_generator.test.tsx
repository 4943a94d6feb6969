/*
 * Runs marker generations through the real overlay host, with view capture and the clock faked.
 * Each test mounts the host, starts a generation, lets a frame pass so the entry is drawn, reports
 * the marker sizes by hand, then lets another frame pass for the capture. The overlay list is
 * shared by the whole module, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { fakes } from '../../platform/fakes';
import { fakePictureSize, PNG_SIGNATURE } from '../../platform/view-capture/view-capture.fake';
import { MarkerGenerator, MarkerOverlayHost, markerOverlay } from './zelv-marker_generator';

/**
 * The test renderer computes no layout, and a generation waits until every one of its markers has
 * reported one.
 */
function layOut(testID: string, width: number, height: number): void {
  // The boundary around each marker reports the marker's laid-out size.
  const boundary = screen.getByTestId(testID).parent;
  if (boundary === null) throw new Error(`${testID} has no boundary`);
  fireEvent(boundary, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Moves the fake clock past any waiting animation frame, then yields a few times so that capture
 * promises and their handlers finish inside act.
 */
async function nextFrames(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(50);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  markerOverlay.clear();
});
afterEach(() => jest.useRealTimers());

describe('MarkerGenerator', () => {
  it('delivers a PNG of every marker at twice its size, in order, then removes its entry', async () => {
    render(<MarkerOverlayHost />);
    const callback = jest.fn();
    new MarkerGenerator(
      [<View key="a" testID="marker-a" />, <View key="b" testID="marker-b" />],
      callback,
    ).generate(null);
    await nextFrames();
    layOut('marker-a', 60, 70);
    layOut('marker-b', 30, 45.5);
    await nextFrames();

    expect(callback).toHaveBeenCalledTimes(1);
    const bitmaps: Uint8Array[] = callback.mock.calls[0][0];
    expect(bitmaps.map((b) => [...b.slice(0, 8)])).toEqual([PNG_SIGNATURE, PNG_SIGNATURE]);
    // With a pixel ratio of 2, 60 x 70 becomes 120 x 140 and 30 x 45.5 becomes 60 x 91.
    expect(bitmaps.map(fakePictureSize)).toEqual([
      { width: 120, height: 140 },
      { width: 60, height: 91 },
    ]);
    expect(markerOverlay.entries).toHaveLength(0);
    expect(screen.queryByTestId('marker-a')).toBeNull();
  });

  it('delivers an empty list for no markers', async () => {
    render(<MarkerOverlayHost />);
    const callback = jest.fn();
    new MarkerGenerator([], callback).generate(null);
    // Without markers no layout event comes: the first round mounts the entry, whose effect asks
    // for one more frame, and the second round runs that frame.
    await nextFrames();
    await nextFrames();
    expect(callback).toHaveBeenCalledWith([]);
    expect(fakes().viewCapture.captures).toEqual([]);
  });

  it('runs two generations side by side, each calling its own callback once', async () => {
    render(<MarkerOverlayHost />);
    const first = jest.fn();
    const second = jest.fn();
    new MarkerGenerator([<View key="1" testID="m1" />], first).generate(null);
    new MarkerGenerator([<View key="2" testID="m2" />], second).generate(null);
    await nextFrames();
    expect(markerOverlay.entries).toHaveLength(2);
    // Layouts arrive in the reverse of the starting order, and the sizes differ, so a mixed-up
    // callback would show.
    layOut('m2', 10, 10);
    layOut('m1', 20, 20);
    await nextFrames();
    expect(first.mock.calls.map((c) => c[0].map(fakePictureSize))).toEqual([
      [{ width: 40, height: 40 }],
    ]);
    expect(second.mock.calls.map((c) => c[0].map(fakePictureSize))).toEqual([
      [{ width: 20, height: 20 }],
    ]);
    expect(markerOverlay.entries).toHaveLength(0);
  });

  it('removes its entry without calling back when a capture fails', async () => {
    // The rejected capture takes the branch that only removes the entry.
    fakes().viewCapture.failWith = new Error('no surface');
    render(<MarkerOverlayHost />);
    const callback = jest.fn();
    new MarkerGenerator([<View key="x" testID="mx" />], callback).generate(null);
    await nextFrames();
    layOut('mx', 10, 10);
    await nextFrames();
    expect(callback).not.toHaveBeenCalled();
    expect(markerOverlay.entries).toHaveLength(0);
  });
});
