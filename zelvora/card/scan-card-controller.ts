import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import {
  camera as cameraBinding,
  ResolutionPreset,
  type CameraBinding,
  type CameraController,
  type CameraDescription,
} from '../../platform/camera';
import {
  PermissionStatus,
  RuntimePermission,
  runtimePermissions,
  type RuntimePermissions,
} from '../../platform/camera-permission';
import {
  textRecognition,
  type TextRecognition,
  type TextRecognizer,
} from '../../platform/text-recognition';
import { CardScanResponse } from '../models/zelv-card-transaction';
import { isScanComplete, NOTHING_FOUND, readText, type ScanFinds } from './card-scan-reading';

/** How long each frame waits before it is read, so at most one frame a second is read. */
export const FRAME_DELAY_MS = 1000;

export interface ScanCardControllerDeps {
  readonly camera?: CameraBinding;
  readonly recognition?: TextRecognition;
  readonly permissions?: RuntimePermissions;
  /** Waits `ms`; a test passes its own clock. */
  readonly sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The card camera and what it reads. Once the camera runs, frames are read one at a time, each
 * after a second's wait; the number and the expiry may come from different frames. When all three
 * parts are found, the result goes out on `results` once and no further frame is read.
 */
export class ScanCardController {
  /** The camera is ready and its frames are being read. */
  isCameraLoaded = false;
  /** The camera in use, once made; its preview must be drawn for it to start. */
  _controller: CameraController | null = null;
  _cameras: readonly CameraDescription[] = [];
  scanComplete = false;
  /** A frame is being read; the stream takes no other until it is done. */
  busy = false;
  private finds: ScanFinds = NOTHING_FOUND;
  private readonly resultSubject = new Subject<CardScanResponse>();
  private recognizer: TextRecognizer | null = null;
  private disposed = false;
  private readonly camera: CameraBinding;
  private readonly recognition: TextRecognition;
  private readonly permissions: RuntimePermissions;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor({ camera, recognition, permissions, sleep }: ScanCardControllerDeps = {}) {
    this.camera = camera ?? cameraBinding();
    this.recognition = recognition ?? textRecognition();
    this.permissions = permissions ?? runtimePermissions();
    this.sleep = sleep ?? defaultSleep;
    makeObservable(this, {
      isCameraLoaded: observable,
      _controller: observableRef,
    });
  }

  /** The scan's one result; completes when the controller is disposed. */
  get results(): Observable<CardScanResponse> {
    return this.resultSubject.asObservable();
  }

  get cardNumber(): string | null {
    return this.finds.cardNumber;
  }

  get expiryMonth(): string | null {
    return this.finds.expiryMonth;
  }

  get expiryYear(): string | null {
    return this.finds.expiryYear;
  }

  /**
   * Opens the first camera the device lists and, once it runs, reads its frames. A device without
   * a usable camera, or a user who refuses it, never gets that far; the screen's time-out ends
   * the scan.
   */
  async initCamera(): Promise<void> {
    let controller: CameraController;
    try {
      const asked = await this.permissions.request([RuntimePermission.camera]);
      if (asked.get(RuntimePermission.camera) !== PermissionStatus.granted) return;
      if (this.disposed) return;
      this._cameras = await this.camera.availableCameras();
      const first = this._cameras[0];
      if (first === undefined || this.disposed) return;
      controller = this.camera.createController(first, {
        resolutionPreset: ResolutionPreset.max,
        enableAudio: false,
      });
      runInAction(() => {
        this._controller = controller;
      });
      // Text recognition loads its engine while the camera starts.
      this.recognizer = this.recognition.createRecognizer();
      await controller.initialize();
    } catch {
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.isCameraLoaded = true;
    });
    void this.startImageStream(controller);
  }

  /** Reads frames one after the other until the scan is complete or the controller is disposed. */
  private async startImageStream(controller: CameraController): Promise<void> {
    while (!this.disposed && !this.scanComplete && !this.busy) {
      await this._imageProcessing(controller);
    }
  }

  /**
   * One frame: wait a second, take it, read its text. A frame offered while another is being
   * read is dropped, and so is one that cannot be taken or read.
   */
  async _imageProcessing(controller: CameraController): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    await this.sleep(FRAME_DELAY_MS);
    const recognizer = this.recognizer;
    if (this.disposed || recognizer === null) return;
    try {
      const frame = await controller.takePicture({ silent: true, quality: 0.8 });
      try {
        if (!this.disposed) this.finds = readText(await recognizer.processImage(frame), this.finds);
      } finally {
        void this.camera.deletePhoto(frame).catch(() => undefined);
      }
    } catch {
      // Dropped; the next frame is tried.
    }
    if (this.disposed) return;
    if (isScanComplete(this.finds)) {
      this.scanComplete = true;
      const { cardNumber, expiryMonth, expiryYear } = this.finds;
      // Busy stays set: no further frame is read.
      this.resultSubject.next(
        new CardScanResponse(cardNumber ?? '', expiryMonth ?? '', expiryYear ?? ''),
      );
      return;
    }
    this.busy = false;
  }

  /** Closes the results and releases the camera and the recogniser. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resultSubject.complete();
    void this._controller?.dispose().catch(() => undefined);
    void this.recognizer?.close().catch(() => undefined);
  }

  /** For debugging: the observable state, as text. */
  toString(): string {
    return `isCameraLoaded: ${this.isCameraLoaded}\n    `;
  }
}
