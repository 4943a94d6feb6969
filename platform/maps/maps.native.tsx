/*
 * Draws the map with react-native-maps, translating the shared camera and marker props into that
 * library's own. The controller is handed out when the map reports ready, and its calls reach the
 * map through a ref, so they depend on the map still being mounted.
 */
import React, { useRef } from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { CameraPosition, MapController, MapsBinding, MapViewProps } from './index';

/**
 * A missing bearing or tilt becomes 0, so a move that gives only a target also turns north up and
 * flattens the view. A missing zoom stays undefined.
 */
function cameraOf(position: Partial<CameraPosition> & Pick<CameraPosition, 'target'>) {
  return {
    center: position.target,
    zoom: position.zoom,
    heading: position.bearing ?? 0,
    pitch: position.tilt ?? 0,
  };
}

function NativeMapView({
  initialCameraPosition,
  markers = [],
  compassEnabled = true,
  mapToolbarEnabled = true,
  myLocationEnabled = false,
  indoorViewEnabled = true,
  trafficEnabled = false,
  buildingsEnabled = true,
  moveOnMarkerPress = true,
  onMapCreated,
  style,
  testID,
}: MapViewProps): React.ReactElement {
  const map = useRef<MapView | null>(null);
  const controller: MapController = {
    async animateCamera(position) {
      // The promise settles without waiting for the animation to end; with no mounted map the call
      // does nothing.
      map.current?.animateCamera(cameraOf(position));
    },
    async getZoomLevel() {
      const camera = await map.current?.getCamera();
      // Falls back to the starting zoom, not that of the latest move, when there is no map or its
      // camera reports no zoom.
      return camera?.zoom ?? initialCameraPosition.zoom;
    },
  };
  return (
    <MapView
      ref={map}
      style={style}
      testID={testID}
      initialCamera={cameraOf(initialCameraPosition)}
      showsCompass={compassEnabled}
      toolbarEnabled={mapToolbarEnabled}
      showsUserLocation={myLocationEnabled}
      showsIndoors={indoorViewEnabled}
      showsTraffic={trafficEnabled}
      showsBuildings={buildingsEnabled}
      moveOnMarkerPress={moveOnMarkerPress}
      onMapReady={() => onMapCreated?.(controller)}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          image={m.icon === undefined ? undefined : { uri: m.icon }}
          anchor={m.anchor}
          title={m.title}
          description={m.snippet}
          onPress={m.onTap}
        />
      ))}
    </MapView>
  );
}

export const binding = { MapView: NativeMapView } satisfies MapsBinding;
