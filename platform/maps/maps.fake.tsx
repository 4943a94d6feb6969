import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { CameraPosition, MapController, MapMarker, MapsBinding, MapViewProps } from './index';

interface ShownMap {
  camera: CameraPosition;
  markers: readonly MapMarker[];
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
}

/**
 * A map that draws nothing but its camera target. It is created at once; `shown` lists the maps
 * on screen with their camera, markers and options, and `animations` every camera move.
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
    useEffect(() => {
      const entry: ShownMap = {
        camera: initialCameraPosition,
        markers,
        compassEnabled,
        mapToolbarEnabled,
      };
      mounted.add(entry);
      let zoom = initialCameraPosition.zoom;
      const controller: MapController = {
        async animateCamera(position) {
          animations.push(position);
          zoom = position.zoom ?? zoom;
        },
        async getZoomLevel() {
          return zoom;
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
      </View>
    );
  };
}
