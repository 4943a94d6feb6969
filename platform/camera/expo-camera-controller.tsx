/**
 * A camera controller over expo-camera's `CameraView`, shared by the phone and web bindings: the
 * view is the camera session, so the controller starts when its preview has mounted and reports
 * ready, and its disposal unmounts the view, which stops the camera.
 */
import { CameraView, type CameraCapturedPicture } from 'expo-camera';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CameraException,
  ResolutionPreset,
  type CameraController,
  type CameraDescription,
  type CameraPreviewProps,
  type CameraState,
  type CapturedPhoto,
  type CaptureOptions,
  type ControllerOptions,
} from './index';

/** Pixels each preset aims for (width times height). */
const presetPixels: Readonly<Record<ResolutionPreset, number>> = {
  [ResolutionPreset.low]: 320 * 240,
  [ResolutionPreset.medium]: 720 * 480,
  [ResolutionPreset.high]: 1280 * 720,
  [ResolutionPreset.max]: Number.POSITIVE_INFINITY,
};

/** The offered size ("1280x720") nearest the preset's pixel count; undefined when none parses. */
export function nearestPictureSize(
  sizes: readonly string[],
  preset: ResolutionPreset,
): string | undefined {
  const target = presetPixels[preset];
  let best: { size: string; distance: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (match === null) continue;
    const pixels = Number(match[1]) * Number(match[2]);
    // For the largest preset the biggest size is nearest.
    const distance = target === Number.POSITIVE_INFINITY ? -pixels : Math.abs(pixels - target);
    if (best === undefined || distance < best.distance) best = { size, distance };
  }
  return best?.size;
}

function cameraError(error: unknown, code: string): CameraException {
  if (error instanceof CameraException) return error;
  const text = error instanceof Error ? error.message : String(error);
  return new CameraException(code, text);
}

export class ExpoCameraController implements CameraController {
  private state: CameraState = {
    isInitialized: false,
    isTakingPicture: false,
    aspectRatio: null,
    isDisposed: false,
  };
  private readonly listeners = new Set<() => void>();
  private view: CameraView | null = null;
  private started: { resolve: () => void; reject: (e: CameraException) => void } | null = null;
  /** The picture size chosen for the preset once the camera told its sizes. */
  pictureSize: string | undefined;

  constructor(
    readonly description: CameraDescription,
    readonly options: ControllerOptions,
  ) {}

  get value(): CameraState {
    return this.state;
  }

  private set(next: Partial<CameraState>): void {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    if (this.state.isDisposed) {
      return Promise.reject(new CameraException('DISPOSED', 'The controller was disposed'));
    }
    if (this.state.isInitialized) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.started = { resolve, reject };
    });
  }

  /** The preview's view, while it is mounted. */
  attach(view: CameraView | null): void {
    this.view = view;
  }

  /** The camera session runs. */
  onReady(): void {
    if (this.state.isDisposed) return;
    this.set({ isInitialized: true });
    this.started?.resolve();
    this.started = null;
    void this.choosePictureSize();
  }

  onMountError(message: string): void {
    this.started?.reject(new CameraException('MOUNT_ERROR', message));
    this.started = null;
  }

  private async choosePictureSize(): Promise<void> {
    try {
      const sizes = (await this.view?.getAvailablePictureSizesAsync()) ?? [];
      const size = nearestPictureSize(sizes, this.options.resolutionPreset);
      if (size !== this.pictureSize && !this.state.isDisposed) {
        this.pictureSize = size;
        this.set({});
      }
    } catch {
      // The camera's own default size serves.
    }
  }

  async takePicture(options: CaptureOptions = {}): Promise<CapturedPhoto> {
    const view = this.view;
    if (!this.state.isInitialized || view === null) {
      throw new CameraException('NOT_INITIALIZED', 'The camera has not started');
    }
    if (this.state.isTakingPicture) {
      throw new CameraException('BUSY', 'A capture is already under way');
    }
    this.set({ isTakingPicture: true });
    try {
      const picture: CameraCapturedPicture = await view.takePictureAsync({
        quality: options.quality ?? 1,
        shutterSound: options.silent !== true,
        // Phones write JPEG; the browser would write PNG unless told.
        imageType: 'jpg',
      });
      if (picture.width > 0 && picture.height > 0) {
        this.set({ aspectRatio: picture.width / picture.height });
      }
      return { uri: picture.uri, width: picture.width, height: picture.height };
    } catch (error) {
      throw cameraError(error, 'CAPTURE_FAILED');
    } finally {
      if (!this.state.isDisposed) this.set({ isTakingPicture: false });
    }
  }

  async dispose(): Promise<void> {
    if (this.state.isDisposed) return;
    this.started?.reject(new CameraException('DISPOSED', 'The controller was disposed'));
    this.started = null;
    this.set({ isDisposed: true, isInitialized: false, isTakingPicture: false });
  }
}

function useControllerState(controller: CameraController): CameraState {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
}

/** The live picture; the camera session lives while this is mounted and the controller is not disposed. */
export function ExpoCameraPreview({
  controller,
  style,
  testID,
}: CameraPreviewProps): React.ReactElement {
  const state = useControllerState(controller);
  const own = controller instanceof ExpoCameraController ? controller : null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {own !== null && !state.isDisposed ? (
        <CameraView
          ref={(view) => own.attach(view)}
          style={StyleSheet.absoluteFill}
          facing={own.description.lensDirection === 'front' ? 'front' : 'back'}
          mode="picture"
          mute={!own.options.enableAudio}
          animateShutter={false}
          pictureSize={own.pictureSize}
          onCameraReady={() => own.onReady()}
          onMountError={(event) => own.onMountError(event.message)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'black' },
});
