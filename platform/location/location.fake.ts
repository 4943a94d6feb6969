import { LocationPermissionStatus, type LocationService, type Position } from './index';

export const FAKE_POSITION: Position = {
  latitude: 40.712776,
  longitude: -74.005974,
  accuracy: 12,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 1_700_000_000_000,
};

interface PendingRead {
  resolve(position: Position): void;
  reject(error: Error): void;
}

/**
 * A scripted location service. `status` and `serviceOn` are the device's state; `promptAnswer`
 * and `serviceAnswer` are what the user picks in the system prompts. Position reads answer at once
 * with `position` (or fail with `positionError`), or wait for `resolveRead` while `holdReads` is set.
 */
export class FakeLocationService implements LocationService {
  status = LocationPermissionStatus.denied;
  serviceOn = true;
  /** The status after the permission prompt. */
  promptAnswer = LocationPermissionStatus.granted;
  /** Whether the user switches the service on in its prompt. */
  serviceAnswer = true;
  position: Position = FAKE_POSITION;
  positionError: Error | null = null;
  holdReads = false;
  /** Any platform call fails with this error. */
  failure: Error | null = null;

  permissionPrompts = 0;
  servicePrompts = 0;
  positionReads = 0;
  private readonly pending: PendingRead[] = [];

  async permissionStatus(): Promise<LocationPermissionStatus> {
    this.check();
    return this.status;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.check();
    // The platform only prompts while it still may.
    if (this.status === LocationPermissionStatus.denied) {
      this.permissionPrompts += 1;
      this.status = this.promptAnswer;
    }
    return this.status;
  }

  async serviceEnabled(): Promise<boolean> {
    this.check();
    return this.serviceOn;
  }

  async requestService(): Promise<boolean> {
    this.check();
    if (!this.serviceOn) {
      this.servicePrompts += 1;
      this.serviceOn = this.serviceAnswer;
    }
    return this.serviceOn;
  }

  currentPosition(): Promise<Position> {
    this.positionReads += 1;
    if (this.holdReads) {
      return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    }
    return this.positionError ? Promise.reject(this.positionError) : Promise.resolve(this.position);
  }

  /** Answers the oldest waiting read with a position, or fails it with an error. */
  resolveRead(answer: Position | Error): void {
    const read = this.pending.shift();
    if (read === undefined) throw new Error('No position read is waiting');
    if (answer instanceof Error) read.reject(answer);
    else read.resolve(answer);
  }

  get waitingReads(): number {
    return this.pending.length;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
