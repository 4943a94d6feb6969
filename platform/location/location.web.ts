/*
 * Implements the location service on the browser's geolocation and permissions objects, both of
 * which may be absent. Status checks translate the permission state, while asking for permission
 * performs a real position read and judges its outcome. The browser objects are looked up at each
 * call, so importing the module needs no navigator.
 */
import { LocationPermissionStatus, positionOf, type LocationService, type Position } from './index';

interface BrowserCoordinates {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
}
interface BrowserPosition {
  readonly coords: BrowserCoordinates;
  readonly timestamp: number;
}
interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: BrowserPosition) => void,
    failure: (error: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
}
interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: 'granted' | 'denied' | 'prompt' }>;
}
interface BrowserNavigator {
  geolocation?: BrowserGeolocation;
  permissions?: BrowserPermissions;
}

/**
 * The code a geolocation error carries when the user or the browser refuses access.
 */
const PERMISSION_DENIED = 1;

function browser(): BrowserNavigator {
  return (globalThis as { navigator?: BrowserNavigator }).navigator ?? {};
}

function readPosition(): Promise<Position> {
  const geolocation = browser().geolocation;
  if (geolocation === undefined) return Promise.reject(new Error('This browser has no location'));
  // Wraps the callback interface in a promise. A reading up to 60 seconds old is accepted, and the
  // wait for a new one ends after 15 seconds. The error keeps its numeric code, which
  // requestPermission needs to tell a refusal from other failures.
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords, timestamp }) => resolve(positionOf(coords, timestamp)),
      (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
      { enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 },
    );
  });
}

async function queryState(): Promise<'granted' | 'denied' | 'prompt'> {
  const permissions = browser().permissions;
  // Without a usable permissions query the state is unknown, and "prompt" keeps asking possible.
  if (permissions === undefined) return 'prompt';
  try {
    return (await permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

// A browser that refused once never prompts again for the page: that is "denied forever".
const statusOfState = {
  granted: LocationPermissionStatus.granted,
  prompt: LocationPermissionStatus.denied,
  denied: LocationPermissionStatus.deniedForever,
} as const;

export const binding = {
  async permissionStatus(): Promise<LocationPermissionStatus> {
    if (browser().geolocation === undefined) return LocationPermissionStatus.deniedForever;
    return statusOfState[await queryState()];
  },
  async requestPermission(): Promise<LocationPermissionStatus> {
    if (browser().geolocation === undefined) return LocationPermissionStatus.deniedForever;
    // Browsers prompt when a page first asks for a position.
    try {
      await readPosition();
      return LocationPermissionStatus.granted;
    } catch (error) {
      const code = (error as { code?: number }).code;
      if (code === PERMISSION_DENIED) return LocationPermissionStatus.deniedForever;
      // A timeout or an unavailable position says nothing about permission, so the state is
      // queried: "granted" still gives granted after a failed read.
      return statusOfState[await queryState()];
    }
  },
  async serviceEnabled(): Promise<boolean> {
    return browser().geolocation !== undefined;
  },
  // There is no prompt to show here, so this gives the same answer as serviceEnabled.
  async requestService(): Promise<boolean> {
    return browser().geolocation !== undefined;
  },
  currentPosition: readPosition,
} satisfies LocationService;
