/** The device's location: permission, the location service switch and a one-shot position. */

/** The platform's four-valued location permission. */
export enum LocationPermissionStatus {
  granted = 'granted',
  /** Granted for approximate positions only. */
  grantedLimited = 'grantedLimited',
  /** Not granted yet, or refused once: asking again shows the system prompt. */
  denied = 'denied',
  /** Refused for good: asking again shows nothing, only the system settings can change it. */
  deniedForever = 'deniedForever',
}

/** One position reading. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty in metres. */
  readonly accuracy: number | null;
  readonly altitude: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The coordinates of a platform reading, as browsers and the native module both report them. */
export type PositionCoordinates = Omit<Position, 'timestamp'>;

/** A platform reading as a `Position`. */
export function positionOf(coords: PositionCoordinates, timestamp: number): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    heading: coords.heading,
    speed: coords.speed,
    timestamp,
  };
}

export interface LocationService {
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Shows the system permission prompt (when the platform still may) and gives the new status. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** Reads the current position once; rejects when no position can be had. */
  currentPosition(): Promise<Position>;
}

let impl: LocationService | undefined;

export function locationService(): LocationService {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: LocationService } = require('./location');
    impl = binding.binding;
  }
  return impl;
}

export function setLocationService(next: LocationService): void {
  impl = next;
}
