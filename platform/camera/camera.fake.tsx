/*
 * Simulates the camera for tests, keeping photos in a map instead of on disk. The fake camera
 * hands itself to each controller it creates, so a capture takes its gate, error and next photo
 * from that shared object and stores the result there under a new address, which reading,
 * mirroring and deleting then use. A controller must be initialized before it takes a picture, and
 * each state change notifies its listeners, which is how the preview redraws.
 */
import React, { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import {
  CameraException,
  type CameraBinding,
  type CameraController,
  type CameraDescription,
  type CameraPreviewProps,
  type CameraState,
  type CapturedPhoto,
  type CaptureOptions,
  type ControllerOptions,
} from './index';

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const JPEG_END = [0xff, 0xd9];

/** A photo as the fake writes it: JPEG start and end markers around a readable payload. */
export function fakeJpeg(payload: string): Uint8Array {
  // Each character keeps only the low byte of its first UTF-16 unit, so text beyond 0xff does not
  // survive the round trip: 0x20ac is stored as 0xac.
  const body = Array.from(payload, (c) => c.charCodeAt(0) & 0xff);
  return Uint8Array.from([...JPEG_START, ...body, ...JPEG_END]);
}

/** The payload between the markers, or null when the bytes are no photo of the fake. */
export function fakeJpegPayload(bytes: Uint8Array): string | null {
  const head = JPEG_START.every((b, i) => bytes[i] === b);
  const tail = JPEG_END.every((b, i) => bytes[bytes.length - JPEG_END.length + i] === b);
  // The markers take 4 + 2 = 6 bytes. Exactly six bytes give an empty payload, which is still a
  // photo and differs from null.
  if (!head || !tail || bytes.length < JPEG_START.length + JPEG_END.length) return null;
  return String.fromCharCode(...bytes.subarray(JPEG_START.length, bytes.length - JPEG_END.length));
}

function base64Of(bytes: Uint8Array): string {
  // Each byte becomes one argument of the call, which suits small fixtures; a very large array
  // would exceed the engine's argument limit.
  return btoa(String.fromCharCode(...bytes));
}

class FakeController implements CameraController {
  private state: CameraState = {
    isInitialized: false,
    isTakingPicture: false,
    aspectRatio: null,
    isDisposed: false,
  };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly owner: FakeCamera,
    readonly description: CameraDescription,
    readonly options: ControllerOptions,
  ) {}

  get value(): CameraState {
    return this.state;
  }

  private set(next: Partial<CameraState>): void {
    // The state is replaced, not changed in place, because useSyncExternalStore compares snapshots
    // by identity and would otherwise miss the change.
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    if (this.state.isDisposed) throw new CameraException('DISPOSED', 'disposed');
    if (this.owner.initializeError !== null) throw this.owner.initializeError;
    // The ratio matches the 480 by 640 photos that writePhoto reports.
    this.set({ isInitialized: true, aspectRatio: 3 / 4 });
  }

  async takePicture(_options?: CaptureOptions): Promise<CapturedPhoto> {
    if (!this.state.isInitialized) throw new CameraException('NOT_INITIALIZED', 'not started');
    if (this.state.isTakingPicture) throw new CameraException('BUSY', 'busy');
    // Set before the first await, so a second call made while this one waits at the gate fails
    // with BUSY and is not counted.
    this.set({ isTakingPicture: true });
    this.owner.captureCount += 1;
    try {
      await this.owner.captureGate;
      // The error and the next photo are read after the gate opens, so a test can still change
      // them while a capture is held.
      if (this.owner.captureError !== null) throw this.owner.captureError;
      return this.owner.writePhoto(this.owner.nextPhoto);
    } finally {
      // Runs after success and failure alike, so a failed capture does not leave the controller
      // busy.
      if (!this.state.isDisposed) this.set({ isTakingPicture: false });
    }
  }

  async dispose(): Promise<void> {
    this.owner.disposals += 1;
    this.set({ isDisposed: true, isInitialized: false });
  }
}

/**
 * Cameras for tests: a back and a front camera by default, each capture writing the fixture photo
 * (`nextPhoto`) to a new in-memory file. `captureGate` holds captures in flight until it settles;
 * `photos` holds the files that exist, `deleted` the addresses removed.
 */
export class FakeCamera implements CameraBinding {
  cameras: CameraDescription[] = [
    { id: 'back', name: 'Back', lensDirection: 'back' },
    { id: 'front', name: 'Front', lensDirection: 'front' },
  ];
  /** When set, `availableCameras` fails with it. */
  lookupError: Error | null = null;
  initializeError: CameraException | null = null;
  captureError: CameraException | null = null;
  captureGate: Promise<void> = Promise.resolve();
  /** The bytes the next capture writes. */
  nextPhoto: Uint8Array = fakeJpeg('fixture photo');
  readonly photos = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];
  readonly controllers: CameraController[] = [];
  captureCount = 0;
  disposals = 0;
  private written = 0;

  /** Holds every capture until the returned release runs. */
  holdCaptures(): () => void {
    let release: () => void = () => undefined;
    this.captureGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      // The open gate goes in before the held promise resolves: later captures pass freely, and
      // those already waiting on the old promise continue.
      this.captureGate = Promise.resolve();
      release();
    };
  }

  writePhoto(bytes: Uint8Array): CapturedPhoto {
    // The counter only grows, so the address of a deleted photo is not given out again by this
    // fake.
    this.written += 1;
    const uri = `file:///fake-camera/photo-${this.written}.jpg`;
    this.photos.set(uri, bytes);
    return { uri, width: 480, height: 640 };
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    if (this.lookupError !== null) throw this.lookupError;
    return [...this.cameras];
  }

  createController(camera: CameraDescription, options: ControllerOptions): CameraController {
    const controller = new FakeController(this, camera, options);
    this.controllers.push(controller);
    return controller;
  }

  readonly CameraPreview = FakeCameraPreview;

  async readBase64(photo: CapturedPhoto): Promise<string> {
    const bytes = this.photos.get(photo.uri);
    if (bytes === undefined) throw new Error(`No photo at ${photo.uri}`);
    return base64Of(bytes);
  }

  async mirrorAsJpeg(photo: CapturedPhoto): Promise<CapturedPhoto> {
    const bytes = this.photos.get(photo.uri);
    // A missing file and bytes without the fake's markers fail alike, before anything is deleted.
    const payload = bytes === undefined ? null : fakeJpegPayload(bytes);
    if (payload === null) throw new Error('The photo cannot be decoded');
    await this.deletePhoto(photo);
    // Reversing the payload makes mirroring visible to a test: "abc" becomes "cba", and mirroring
    // again restores it.
    return this.writePhoto(fakeJpeg([...payload].reverse().join('')));
  }

  async deletePhoto(photo: CapturedPhoto): Promise<void> {
    // Map.delete answers true only for an entry that existed, so a repeated or unknown address
    // adds nothing to the list.
    if (this.photos.delete(photo.uri)) this.deleted.push(photo.uri);
  }

  /** Every file in `photos` stands for one a capture left on disk. */
  async deleteLeftoverPhotos(): Promise<number> {
    // The keys are copied first because deletePhoto removes entries from the same map. It looks
    // only at the address, so zero sizes will do.
    const left = [...this.photos.keys()];
    for (const uri of left) await this.deletePhoto({ uri, width: 0, height: 0 });
    return left.length;
  }
}

function FakeCameraPreview({ controller, style, testID }: CameraPreviewProps): React.ReactElement {
  const state = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  return (
    <View style={style} testID={testID ?? 'fake-camera-preview'}>
      <Text>{`${controller.description.lensDirection} ${state.isInitialized ? 'live' : 'off'}`}</Text>
    </View>
  );
}
