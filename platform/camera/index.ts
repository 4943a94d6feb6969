/**
 * The device's cameras: which there are and where they face, a controller per camera with a live
 * preview and still capture, and the photo files that a capture leaves (read, mirror, delete).
 * Phones and the web bind expo-camera's `CameraView`; tests use the fake.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** Stable for the life of the app; what a controller is created for. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** How many pixels a capture aims for; the platform picks the nearest it has. */
export enum ResolutionPreset {
  low = 'low',
  medium = 'medium',
  high = 'high',
  /** The largest size the device's camera offers. */
  max = 'max',
}

export interface ControllerOptions {
  readonly resolutionPreset: ResolutionPreset;
  /** Whether the controller may record sound (stills never do). */
  readonly enableAudio: boolean;
}

/** A failure of the camera itself (no access, busy, not ready, capture failed). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

export interface CameraState {
  /** The preview runs and a capture may be taken. */
  readonly isInitialized: boolean;
  /** A capture is under way; a second one is refused until it ends. */
  readonly isTakingPicture: boolean;
  /** The preview's width over its height once known, else null. */
  readonly aspectRatio: number | null;
  readonly isDisposed: boolean;
}

/** A photo written by a capture: a file on a phone, an in-page address on the web. */
export interface CapturedPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface CaptureOptions {
  /** JPEG quality from 0 to 1 (default 1). */
  readonly quality?: number;
  /** No shutter sound or flash animation, for repeated frame grabs (default false). */
  readonly silent?: boolean;
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly options: ControllerOptions;
  readonly value: CameraState;
  /** Called on every change of `value`; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /**
   * Starts the camera; resolves once the preview runs. The preview component must be mounted with
   * this controller for a camera to start. Fails with a `CameraException` when it cannot.
   */
  initialize(): Promise<void>;
  /** One still of the preview; a `CameraException` when not initialised, busy or failed. */
  takePicture(options?: CaptureOptions): Promise<CapturedPhoto>;
  /** Stops the camera; the controller cannot be used again. */
  dispose(): Promise<void>;
}

export interface CameraPreviewProps {
  readonly controller: CameraController;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface CameraBinding {
  /** The device's cameras, back-facing first where the platform knows. */
  availableCameras(): Promise<readonly CameraDescription[]>;
  createController(camera: CameraDescription, options: ControllerOptions): CameraController;
  /** Draws the live picture of a controller, filling its box. */
  readonly CameraPreview: ComponentType<CameraPreviewProps>;
  /** The whole photo as base64 (standard alphabet, padded, no line breaks). */
  readBase64(photo: CapturedPhoto): Promise<string>;
  /**
   * The photo flipped left to right and stored as JPEG at full quality; the original is deleted.
   * Fails when the photo cannot be decoded.
   */
  mirrorAsJpeg(photo: CapturedPhoto): Promise<CapturedPhoto>;
  /** Removes the photo; a photo already gone is no error. */
  deletePhoto(photo: CapturedPhoto): Promise<void>;
  /**
   * Removes every photo that captures and mirrored copies left where the camera writes them (an
   * app killed in the middle of a flow leaves them behind). Resolves with how many went.
   */
  deleteLeftoverPhotos(): Promise<number>;
}

let impl: CameraBinding | undefined;

export function camera(): CameraBinding {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: CameraBinding } = require('./camera');
    impl = binding.binding;
  }
  return impl;
}

export function setCamera(next: CameraBinding): void {
  impl = next;
}

/** The first camera facing `direction`; fails when there is none. */
export async function firstCamera(direction: LensDirection): Promise<CameraDescription> {
  const cameras = await camera().availableCameras();
  const found = cameras.find((c) => c.lensDirection === direction);
  if (found === undefined) throw new CameraException('NO_CAMERA', `No ${direction} camera`);
  return found;
}
