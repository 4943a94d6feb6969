/*
 * Checks the browser map through what it renders: where markers are placed, how they are labelled,
 * what a tap calls and how a camera move redraws them. Each test mounts a map through one helper,
 * which also supplies the layout size and gives back access to the controller; positions are then
 * read from the flattened marker styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapController, MapMarker } from './index';
import { binding } from './maps.web';

const CAMERA = {
  target: { latitude: 37.7936, longitude: -122.3965 },
  zoom: 14,
  bearing: 0,
  tilt: 0,
};

function showMap(markers: MapMarker[]) {
  let controller: MapController | undefined;
  render(
    <binding.MapView
      testID="map"
      initialCameraPosition={CAMERA}
      markers={markers}
      onMapCreated={(c) => (controller = c)}
    />,
  );
  // No real layout runs under the test renderer, and the map places no markers until it knows its
  // size. This event sets 400 by 300 points, which puts the camera's target at (200, 150).
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  return () => controller as MapController;
}

const placeOf = (id: string) => {
  const { left, top } = StyleSheet.flatten(screen.getByTestId(`map-marker-${id}`).props.style);
  return { left: Number(left), top: Number(top) };
};

describe('the browser map', () => {
  // These mocks are shared by the whole suite, so a press added to an earlier test could upset the
  // call counts checked further down.
  const stores: MapMarker[] = [
    { id: 'a', position: { latitude: 37.7936, longitude: -122.3965 }, onTap: jest.fn() },
    { id: 'b', position: { latitude: 37.7875, longitude: -122.3942 }, onTap: jest.fn() },
    { id: 'far', position: { latitude: 40.7484, longitude: -73.9857 }, onTap: jest.fn() },
  ];

  it('draws each marker in the view at its own place and leaves out those beyond it', () => {
    showMap(stores);
    const a = placeOf('a');
    const b = placeOf('b');
    // At zoom 14, b lies about 27 points east and 90 south of a, some 94 in all. Both are dots of
    // one size, so their box offsets cancel out.
    expect(Math.hypot(a.left - b.left, a.top - b.top)).toBeGreaterThan(20);
    // This one is over half a million points to the east, far past the 56-point margin.
    expect(screen.queryByTestId('map-marker-far')).toBeNull();
  });

  it('names each marker by its title, else its snippet, and prints no coordinates', () => {
    showMap([
      { ...stores[0]!, title: 'Harbor Coffee' },
      { ...stores[1]!, snippet: '120 Market St' },
    ]);
    expect(screen.getByTestId('map-marker-a').props.accessibilityLabel).toBe('Harbor Coffee');
    expect(screen.getByTestId('map-marker-b').props.accessibilityLabel).toBe('120 Market St');
    expect(screen.queryByText(/\d+\.\d{3,}/)).toBeNull();
  });

  it('a tap on a marker is its tap, as on a phone', () => {
    showMap(stores);
    fireEvent.press(screen.getByTestId('map-marker-b'));
    expect(stores[1]?.onTap).toHaveBeenCalledTimes(1);
    expect(stores[0]?.onTap).not.toHaveBeenCalled();
  });

  it('a camera move draws the markers again from the new camera', async () => {
    const controller = showMap(stores);
    const before = placeOf('a');
    // Centring on b moves a from a top of 143 to about 53: 150, less 90 for the distance, less 7
    // for half the dot.
    await act(() => controller().animateCamera({ target: stores[1]!.position, zoom: 14 }));
    const after = placeOf('a');
    expect(after.top).toBeLessThan(before.top); // the camera moved south, so the marker rose
    await expect(controller().getZoomLevel()).resolves.toBe(14);
  });

  it('draws a marker given as a view as that view, its anchor on the point, and taps it', () => {
    const onTap = jest.fn();
    showMap([
      {
        id: 'live',
        position: CAMERA.target,
        view: <View testID="live-badge" style={{ width: 40, height: 50 }} />,
        anchor: { x: 0.5, y: 1 },
        onTap,
      },
    ]);
    const marker = screen.getByTestId('map-marker-live');
    expect(screen.getByTestId('live-badge')).toBeTruthy();
    const style = StyleSheet.flatten(marker.props.style);
    // The camera's target is the view's centre; the view is shifted up and left by its own size.
    expect({ left: style.left, top: style.top }).toEqual({ left: 200, top: 150 });
    // Percentages refer to the marker's own size, so no measured width or height is needed.
    expect(style.transform).toEqual([{ translateX: '-50%' }, { translateY: '-100%' }]);
    fireEvent.press(marker);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
