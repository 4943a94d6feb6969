/** A map of the world with image markers, a movable camera and the user's own position. */
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks from: target, zoom level, bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** A PNG image, as a URI (a file or data address). */
  readonly icon?: string;
  /**
   * The marker as a live view, for a map that draws views itself (`drawsMarkerViews`); it is drawn
   * in place of `icon`, with the same anchor.
   */
  readonly view?: ReactElement;
  /** The point of the icon that sits on the position, each 0..1 (default bottom centre). */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly title?: string;
  readonly snippet?: string;
  readonly onTap?: () => void;
}

/** What a shown map can do once it is ready. */
export interface MapController {
  animateCamera(position: Partial<CameraPosition> & { target: LatLng }): Promise<void>;
  getZoomLevel(): Promise<number>;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers?: readonly MapMarker[];
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  myLocationEnabled?: boolean;
  /** Floor plans inside buildings (default on). */
  indoorViewEnabled?: boolean;
  /** Live traffic (default off). */
  trafficEnabled?: boolean;
  /** 3D buildings (default on). */
  buildingsEnabled?: boolean;
  /** Whether a marker tap also moves the camera to it, where the platform does that (default on). */
  moveOnMarkerPress?: boolean;
  /** The map is ready; the controller works from now on. */
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapsBinding {
  readonly MapView: ComponentType<MapViewProps>;
  /**
   * The map draws a marker's `view` as it is, so no picture of it needs to be made. Maps that show
   * only pictures (the native ones) leave it out.
   */
  readonly drawsMarkerViews?: boolean;
}

let impl: MapsBinding | undefined;

export function maps(): MapsBinding {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: MapsBinding } = require('./maps');
    impl = binding.binding;
  }
  return impl;
}

export function setMaps(next: MapsBinding): void {
  impl = next;
}
