import React, { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CameraPosition, MapController, MapMarker, MapsBinding, MapViewProps } from './index';

interface ShownMap {
  camera: CameraPosition;
  /** The markers of the latest render. */
  markers: readonly MapMarker[];
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  /** What `getZoomLevel` answers; a test sets it to stand for the user's pinch. */
  zoom: number;
}

/**
 * A map that draws its camera target and one pressable per marker (`fake-map-marker-<id>`, which
 * calls the marker's tap). It is created at once; `shown` lists the maps on screen with their
 * camera, current markers, options and zoom, and `animations` every camera move.
 */
export class FakeMaps implements MapsBinding {
  private readonly mounted = new Set<ShownMap>();
  readonly animations: (Partial<CameraPosition> & Pick<CameraPosition, 'target'>)[] = [];
  readonly MapView = makeFakeMapView(this.mounted, this.animations);

  get shown(): ShownMap[] {
    return [...this.mounted];
  }
}

function makeFakeMapView(
  mounted: Set<ShownMap>,
  animations: (Partial<CameraPosition> & Pick<CameraPosition, 'target'>)[],
) {
  return function FakeMapView({
    initialCameraPosition,
    markers = [],
    compassEnabled = true,
    mapToolbarEnabled = true,
    onMapCreated,
    style,
    testID,
  }: MapViewProps) {
    const shown = useRef<ShownMap | null>(null);
    if (shown.current === null) {
      shown.current = {
        camera: initialCameraPosition,
        markers,
        compassEnabled,
        mapToolbarEnabled,
        zoom: initialCameraPosition.zoom,
      };
    }
    shown.current.markers = markers;
    useEffect(() => {
      const entry = shown.current;
      if (entry === null) return undefined;
      mounted.add(entry);
      const controller: MapController = {
        async animateCamera(position) {
          animations.push(position);
          entry.zoom = position.zoom ?? entry.zoom;
        },
        async getZoomLevel() {
          return entry.zoom;
        },
      };
      onMapCreated?.(controller);
      return () => {
        mounted.delete(entry);
      };
      // Created once, like a platform map.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const { latitude, longitude } = initialCameraPosition.target;
    return (
      <View style={style} testID={testID ?? 'fake-map'}>
        <Text>{`${latitude},${longitude}`}</Text>
        {markers.map((m) => (
          <Pressable key={m.id} testID={`fake-map-marker-${m.id}`} onPress={m.onTap}>
            <Text>{m.id}</Text>
          </Pressable>
        ))}
      </View>
    );
  };
}
