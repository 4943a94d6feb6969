import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CameraPosition, MapController, MapMarker, MapsBinding, MapViewProps } from './index';
import { isInView, projectToView, type ViewSize } from './projection';

/** The box a marker picture is drawn in (the pictures are drawn at twice this). */
const MARKER_BOX = { width: 48, height: 56 } as const;
const DOT_SIZE = 14;
const DEFAULT_ANCHOR = { x: 0.5, y: 1 } as const;
/** A marker whose point lies this far beyond the view still shows a part of itself inside it. */
const VIEW_MARGIN = MARKER_BOX.height;

function MarkerView({
  marker,
  left,
  top,
}: {
  readonly marker: MapMarker;
  readonly left: number;
  readonly top: number;
}): React.ReactElement {
  const shared = {
    onPress: marker.onTap,
    disabled: marker.onTap === undefined,
    accessibilityRole: marker.onTap === undefined ? ('image' as const) : ('button' as const),
    // Read out by what it stands for; an identifier means nothing to a listener.
    accessibilityLabel: marker.title || marker.snippet || marker.id,
    hitSlop: 6,
    testID: `map-marker-${marker.id}`,
  };
  if (marker.view !== undefined) {
    // A live view sizes itself: its anchor is placed on the point by shifting it by its own size.
    const anchor = marker.anchor ?? DEFAULT_ANCHOR;
    return (
      <Pressable
        {...shared}
        style={[
          styles.marker,
          {
            left,
            top,
            transform: [
              { translateX: `${-anchor.x * 100}%` },
              { translateY: `${-anchor.y * 100}%` },
            ],
          },
        ]}
      >
        {marker.view}
      </Pressable>
    );
  }
  const box = marker.icon === undefined ? { width: DOT_SIZE, height: DOT_SIZE } : MARKER_BOX;
  const anchor = marker.icon === undefined ? { x: 0.5, y: 0.5 } : (marker.anchor ?? DEFAULT_ANCHOR);
  return (
    <Pressable
      {...shared}
      style={[
        styles.marker,
        { left: left - box.width * anchor.x, top: top - box.height * anchor.y, ...box },
      ]}
    >
      {marker.icon === undefined ? (
        <View style={styles.dot} />
      ) : (
        <Image source={{ uri: marker.icon }} style={box} resizeMode="contain" />
      )}
    </Pressable>
  );
}

/**
 * The browser build has no native map: a drawn street grid with each marker at its position
 * projected from the camera into the view (markers outside it are not drawn), tappable as on a
 * phone, and a pin at the camera's target when there are no markers. Camera moves re-project.
 * A marker given as a view is drawn as that view; one given as a picture, as the picture.
 */
function WebMapView({
  initialCameraPosition,
  markers = [],
  onMapCreated,
  style,
  testID,
}: MapViewProps): React.ReactElement {
  const [camera, setCamera] = useState<CameraPosition>(initialCameraPosition);
  const [size, setSize] = useState<ViewSize | null>(null);
  const zoom = useRef(initialCameraPosition.zoom);
  useEffect(() => {
    const controller: MapController = {
      async animateCamera(position) {
        zoom.current = position.zoom ?? zoom.current;
        setCamera((current) => ({ ...current, ...position, zoom: zoom.current }));
      },
      async getZoomLevel() {
        return zoom.current;
      },
    };
    onMapCreated?.(controller);
    // Created once, like a native map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current !== null && current.width === width && current.height === height
        ? current
        : { width, height },
    );
  };
  const placed =
    size === null
      ? []
      : markers
          .map((marker) => ({ marker, at: projectToView(marker.position, camera, size) }))
          .filter(({ at }) => isInView(at, size, VIEW_MARGIN));
  return (
    <View style={[styles.map, style]} testID={testID} onLayout={onLayout}>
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
      {markers.length === 0 ? (
        <View style={styles.pinWrap} pointerEvents="none">
          <View style={styles.pin} />
          <View style={styles.pinShadow} />
        </View>
      ) : null}
      {placed.map(({ marker, at }) => (
        <MarkerView key={marker.id} marker={marker} left={at.x} top={at.y} />
      ))}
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
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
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
});

export const binding = { MapView: WebMapView, drawsMarkerViews: true } satisfies MapsBinding;
