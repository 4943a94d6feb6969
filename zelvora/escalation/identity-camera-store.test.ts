/*
 * Drives the store through the platform fakes: a test sets the fake camera's devices, errors or
 * next photo, opens a store, then reads back its controller, the returned photo or the recorded
 * error. App-state changes come from a hand-driven source passed in as an option, so pausing and
 * resuming need no real app. Fakes that affect opening must be set before openStore, which looks
 * up and starts the camera at once.
 */
import type { AppStateStatus } from 'react-native';

import { CameraException } from '../../platform/camera';
import { fakeJpeg, fakeJpegPayload } from '../../platform/camera/camera.fake';
import { fakes } from '../../platform/fakes';
import { IdentityCameraStore } from './identity-camera-store';

/** An app-state source the test drives. */
function appState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState: 'active' as AppStateStatus,
    addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(state: AppStateStatus) {
      listeners.forEach((listener) => listener(state));
    },
    // Lets a test see that close() removed the store's subscription.
    get listenerCount() {
      return listeners.size;
    },
  };
}

async function openStore(direction: 'front' | 'back', source = appState()) {
  const store = new IdentityCameraStore({
    direction,
    mirror: direction === 'front',
    appState: source,
  });
  await store.open();
  return store;
}

/**
 * The store's app-state handler returns no promise to await, so this yields one timer turn,
 * letting promise callbacks already queued run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the identity camera', () => {
  test('takes one photo at a time: a second press during a capture yields nothing', async () => {
    const store = await openStore('back');
    // Keeps the first capture pending until release(), so the second press meets a controller that
    // is still taking a picture.
    const release = fakes().camera.holdCaptures();
    const first = store.takePicture();
    const second = await store.takePicture();
    expect(second).toBeNull();
    release();
    expect(await first).toMatchObject({ uri: expect.stringContaining('fake-camera') });
    expect(fakes().camera.captureCount).toBe(1);
    store.close();
  });

  test('uses the first camera facing the right way', async () => {
    // Two cameras face back, so the expected "wide" shows that list order decides.
    fakes().camera.cameras = [
      { id: 'wide', name: 'Wide', lensDirection: 'back' },
      { id: 'selfie', name: 'Selfie', lensDirection: 'front' },
      { id: 'tele', name: 'Tele', lensDirection: 'back' },
    ];
    const store = await openStore('back');
    expect(store.controller?.description.id).toBe('wide');
    expect(store.isReady).toBe(true);
    store.close();
  });

  test('without a camera facing that way there is no preview and the shutter does nothing', async () => {
    // The lookup for a back camera fails, open() swallows that, and the controller stays null.
    fakes().camera.cameras = [{ id: 'front', name: 'Front', lensDirection: 'front' }];
    const store = await openStore('back');
    expect(store.controller).toBeNull();
    expect(await store.takePicture()).toBeNull();
    store.close();
  });

  test('a camera that will not start shows no preview, without an error', async () => {
    // The controller is kept after this failure but never becomes initialized, which is what makes
    // takePicture return null.
    fakes().camera.initializeError = new CameraException('MOUNT_ERROR', 'denied');
    const store = await openStore('back');
    expect(store.isReady).toBe(false);
    expect(await store.takePicture()).toBeNull();
    store.close();
  });

  test('a camera error during the capture yields nothing; the next press works', async () => {
    const store = await openStore('back');
    fakes().camera.captureError = new CameraException('CAPTURE_FAILED', 'busy sensor');
    expect(await store.takePicture()).toBeNull();
    fakes().camera.captureError = null;
    expect(await store.takePicture()).not.toBeNull();
    store.close();
  });

  test('the selfie is the mirror image of the capture, as a JPEG, and the raw capture is gone', async () => {
    fakes().camera.nextPhoto = fakeJpeg('left-right');
    const store = await openStore('front');
    const photo = await store.takePicture();
    if (photo === null) throw new Error('no selfie');
    const bytes = fakes().camera.photos.get(photo.uri);
    // Reversed text stands for the flipped picture: "left-right" becomes "thgir-tfel".
    expect(bytes && fakeJpegPayload(bytes)).toBe('thgir-tfel');
    expect(fakes().camera.deleted).toEqual(['file:///fake-camera/photo-1.jpg']);
    store.close();
  });

  test('a selfie that cannot be decoded opens no review and is not kept', async () => {
    // These bytes are no decodable photo, so mirroring throws and the store deletes the raw
    // capture before returning null.
    fakes().camera.nextPhoto = Uint8Array.from([1, 2, 3]);
    const store = await openStore('front');
    expect(await store.takePicture()).toBeNull();
    expect(fakes().camera.photos.size).toBe(0);
    store.close();
  });

  test('lets the camera go while the app is inactive and makes a fresh one on resume', async () => {
    const source = appState();
    const store = await openStore('back', source);
    const first = store.controller;
    source.emit('inactive');
    // Checked without a flush: the handler calls dispose() during emit, and the flag is already
    // set.
    expect(first?.value.isDisposed).toBe(true);
    source.emit('active');
    await flush();
    await flush();
    expect(store.controller).not.toBe(first);
    expect(store.isReady).toBe(true);
    store.close();
    expect(source.listenerCount).toBe(0);
    expect(store.controller?.value.isDisposed).toBe(true);
  });

  test('a camera missing after a resume is reported, and the disposed one stays', async () => {
    const source = appState();
    const store = await openStore('back', source);
    const first = store.controller;
    source.emit('background');
    // Set only after opening, because open() would swallow the same error without recording it.
    fakes().camera.lookupError = new Error('camera busy');
    source.emit('active');
    await flush();
    // The lookup fails before onNewCameraSelected runs, so nothing replaces the old controller.
    expect(store.controller).toBe(first);
    expect(fakes().firebase.errors).toEqual([
      expect.objectContaining({ reason: 'Error in getCamera: camera busy' }),
    ]);
    store.close();
  });
});
