import { makeAutoObservable, observableRef } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import {
  camera,
  CameraException,
  firstCamera,
  ResolutionPreset,
  type CameraController,
  type CameraDescription,
  type CameraState,
  type CapturedPhoto,
  type LensDirection,
} from '../../platform/camera';
import type { AppStateSource } from '../utilities/lifecycle-event-handler';
import { ZElvCustomFirebaseError } from '../utilities/zelv-analytics';

export interface IdentityCameraOptions {
  /** Which way the camera faces: back for the licence, front for the selfie. */
  readonly direction: LensDirection;
  /** The selfie is flipped left to right and stored as JPEG before its review. */
  readonly mirror: boolean;
  readonly appState?: AppStateSource;
}

/**
 * The camera of one identity screen: finds the first camera facing the right way, keeps one
 * controller, lets it go while the app is inactive and makes a fresh one on resume, and takes one
 * photo at a time.
 */
export class IdentityCameraStore {
  controller: CameraController | null = null;
  /** The controller's state at its last change; the screen redraws on it. */
  cameraState: CameraState | null = null;
  private stopListening: (() => void) | null = null;
  private subscription: { remove(): void } | null = null;
  private closed = false;
  private readonly appState: AppStateSource;

  constructor(private readonly options: IdentityCameraOptions) {
    this.appState = options.appState ?? AppState;
    makeAutoObservable<
      IdentityCameraStore,
      'options' | 'stopListening' | 'subscription' | 'closed' | 'appState'
    >(
      this,
      {
        controller: observableRef,
        cameraState: observableRef,
        options: false,
        stopListening: false,
        subscription: false,
        closed: false,
        appState: false,
      },
      { autoBind: true },
    );
  }

  /** A live preview can be shown. */
  get isReady(): boolean {
    return this.cameraState?.isInitialized === true;
  }

  getCameras(): Promise<CameraDescription> {
    return firstCamera(this.options.direction);
  }

  /** Opens the camera (a missing camera leaves the screen without one) and watches the app. */
  async open(): Promise<void> {
    this.subscription = this.appState.addEventListener('change', this.onAppStateChange);
    try {
      await this.onNewCameraSelected(await this.getCameras());
    } catch {
      // No camera facing this way: the screen keeps its place-holding state.
    }
  }

  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    const previous = this.controller;
    if (previous !== null) {
      this.stopListening?.();
      await previous.dispose();
    }
    if (this.closed) return;
    const next = camera().createController(description, {
      resolutionPreset: ResolutionPreset.medium,
      enableAudio: false,
    });
    this.setController(next);
    try {
      await next.initialize();
    } catch (error) {
      // A camera that will not start shows no preview; nothing is said.
      if (!(error instanceof CameraException)) throw error;
    }
  }

  private setController(controller: CameraController): void {
    this.controller = controller;
    this.cameraState = controller.value;
    this.stopListening = controller.addListener(() => {
      if (!this.closed && this.controller === controller) this.setCameraState(controller.value);
    });
  }

  setCameraState(state: CameraState): void {
    this.cameraState = state;
  }

  onAppStateChange(state: AppStateStatus): void {
    const controller = this.controller;
    if (controller === null || this.closed) return;
    if (state === 'inactive' || state === 'background') {
      if (controller.value.isInitialized) void controller.dispose();
    } else if (state === 'active' && controller.value.isDisposed) {
      void this.getCameras()
        .then((description) => this.onNewCameraSelected(description))
        .catch((error: unknown) => {
          const text = error instanceof Error ? error.message : String(error);
          ZElvCustomFirebaseError.recordError('CameraController', `Error in getCamera: ${text}`);
        });
    }
  }

  /** One photo, or null: no camera, a capture already under way, or a camera error. */
  async takePicture(): Promise<CapturedPhoto | null> {
    const controller = this.controller;
    if (controller === null || !controller.value.isInitialized) return null;
    if (controller.value.isTakingPicture) return null;
    let photo: CapturedPhoto;
    try {
      photo = await controller.takePicture();
    } catch (error) {
      if (error instanceof CameraException) return null;
      throw error;
    }
    if (!this.options.mirror) return photo;
    try {
      return await camera().mirrorAsJpeg(photo);
    } catch {
      // A photo that cannot be decoded opens no review, and is not kept.
      await camera()
        .deletePhoto(photo)
        .catch(() => undefined);
      return null;
    }
  }

  close(): void {
    this.closed = true;
    this.subscription?.remove();
    this.subscription = null;
    this.stopListening?.();
    void this.controller?.dispose();
  }
}
