/*
 * Drives the camera controller without a real camera by calling the hooks its preview would call:
 * attach, onReady and onMountError. A mocked view holds its capture open until the test resolves
 * it, which makes the states in between observable. The last group checks the choice of picture
 * size on its own.
 */
import type { CameraView } from 'expo-camera';

import { ExpoCameraController, nearestPictureSize } from './expo-camera-controller';
import { CameraException, ResolutionPreset } from './index';

/**
 * The promise executor runs synchronously, so the real resolve function is in place before this
 * returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A camera view whose capture waits until the test lets it finish. */
function viewWithPendingCapture() {
  const capture = deferred<{ uri: string; width: number; height: number }>();
  const view = {
    takePictureAsync: jest.fn(() => capture.promise),
    getAvailablePictureSizesAsync: jest.fn(async () => ['640x480', '1280x720', '1920x1080']),
  };
  return { view: view as unknown as CameraView, capture, takePictureAsync: view.takePictureAsync };
}

function controller() {
  return new ExpoCameraController(
    { id: 'back', name: 'Back', lensDirection: 'back' },
    { resolutionPreset: ResolutionPreset.medium, enableAudio: false },
  );
}

describe('the camera controller over the camera view', () => {
  test('starts once the view reports ready, and refuses a capture before', async () => {
    const camera = controller();
    const { view } = viewWithPendingCapture();
    const started = camera.initialize();
    camera.attach(view);
    // An attached view is not enough: until onReady runs, the controller counts as not started.
    await expect(camera.takePicture()).rejects.toBeInstanceOf(CameraException);
    camera.onReady();
    await expect(started).resolves.toBeUndefined();
    expect(camera.value.isInitialized).toBe(true);
  });

  test('a mount error fails the start with a camera error', async () => {
    const camera = controller();
    const started = camera.initialize();
    // No view is attached here; the error alone rejects the promise that initialize left pending.
    camera.onMountError('Permission denied');
    await expect(started).rejects.toMatchObject({ code: 'MOUNT_ERROR' });
  });

  test('one capture at a time: a second one while the first runs is refused', async () => {
    const camera = controller();
    const { view, capture, takePictureAsync } = viewWithPendingCapture();
    camera.attach(view);
    // Readiness does not depend on a pending initialize call, so this test can skip it.
    camera.onReady();
    const first = camera.takePicture();
    // The flag is already set before the capture is awaited, which is what lets the next call be
    // refused.
    expect(camera.value.isTakingPicture).toBe(true);
    await expect(camera.takePicture()).rejects.toMatchObject({ code: 'BUSY' });
    capture.resolve({ uri: 'file:///a.jpg', width: 640, height: 480 });
    await expect(first).resolves.toEqual({ uri: 'file:///a.jpg', width: 640, height: 480 });
    // The refused call never reached the view.
    expect(takePictureAsync).toHaveBeenCalledTimes(1);
    // The ratio starts as null and is taken from the size of the finished picture.
    expect(camera.value).toMatchObject({ isTakingPicture: false, aspectRatio: 640 / 480 });
  });

  test('disposal ends a pending start and any later use', async () => {
    const camera = controller();
    const started = camera.initialize();
    await camera.dispose();
    await expect(started).rejects.toMatchObject({ code: 'DISPOSED' });
    await expect(camera.initialize()).rejects.toMatchObject({ code: 'DISPOSED' });
    // A ready event that arrives after disposal is ignored, so it cannot revive the controller.
    camera.onReady();
    expect(camera.value.isInitialized).toBe(false);
  });
});

// The nearest pixel count wins, whatever the list's order. Medium aims for 720 x 480 = 345,600:
// 640x480 has 307,200 and is 38,400 away, while 1280x720 has 921,600 and is 576,000 away. Names
// such as "Photo" do not parse as sizes, so a list of only those gives undefined.
describe('picture size for a preset', () => {
  test.each([
    [ResolutionPreset.low, ['1920x1080', '640x480', '352x288'], '352x288'],
    [ResolutionPreset.medium, ['1920x1080', '1280x720', '640x480'], '640x480'],
    [ResolutionPreset.high, ['1920x1080', '1280x720', '640x480'], '1280x720'],
    [ResolutionPreset.max, ['1280x720', '3840x2160', '1920x1080'], '3840x2160'],
    [ResolutionPreset.medium, ['Photo', 'High'], undefined],
  ])('%s from %j gives %s', (preset, sizes, expected) => {
    expect(nearestPictureSize(sizes, preset)).toBe(expected);
  });
});
