import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapController, MapsBinding, MapViewProps } from './index';

/**
 * The browser build has no native map: a drawn street grid with a pin at the camera's target and
 * a dot per marker, so screens keep their layout and their map callbacks.
 */
function WebMapView({
  initialCameraPosition,
  markers = [],
  onMapCreated,
  style,
  testID,
}: MapViewProps): React.ReactElement {
  useEffect(() => {
    let zoom = initialCameraPosition.zoom;
    const controller: MapController = {
      async animateCamera(position) {
        zoom = position.zoom ?? zoom;
      },
      async getZoomLevel() {
        return zoom;
      },
    };
    onMapCreated?.(controller);
    // Created once, like a native map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { latitude, longitude } = initialCameraPosition.target;
  return (
    <View style={[styles.map, style]} testID={testID}>
      {[20, 45, 70].map((top) => (
        <View
          key={`h${top}`}
          style={[styles.road, { top: `${top}%`, left: 0, right: 0, height: 6 }]}
        />
      ))}
      {[25, 60].map((left) => (
        <View
          key={`v${left}`}
          style={[styles.road, { left: `${left}%`, top: 0, bottom: 0, width: 6 }]}
        />
      ))}
      <View style={styles.park} />
      {markers.map((m, index) => (
        <View key={m.id} style={[styles.dot, { left: `${15 + ((index * 23) % 70)}%` }]} />
      ))}
      <View style={styles.pinWrap} pointerEvents="none">
        <View style={styles.pin} />
        <View style={styles.pinShadow} />
      </View>
      <Text style={styles.caption}>{`${latitude.toFixed(4)}, ${longitude.toFixed(4)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#E8EEF2', overflow: 'hidden' },
  road: { position: 'absolute', backgroundColor: '#FFFFFF' },
  park: {
    position: 'absolute',
    left: '66%',
    top: '50%',
    width: '22%',
    height: '30%',
    borderRadius: 8,
    backgroundColor: '#CFE8D5',
  },
  dot: {
    position: 'absolute',
    top: '30%',
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#181B34',
  },
  pinWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    backgroundColor: '#00C2FF',
    borderWidth: 3,
    borderColor: '#FFFFFF',
    marginBottom: 16,
  },
  pinShadow: { width: 10, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.2)' },
  caption: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    fontSize: 10,
    color: 'rgba(24, 27, 52, 0.5)',
  },
});

export const binding = { MapView: WebMapView } satisfies MapsBinding;
