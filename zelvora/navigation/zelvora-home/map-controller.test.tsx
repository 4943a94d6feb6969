/*
 * Checks how nearby merchants and the user's position become map markers, both through captured
 * pictures and through views the map draws itself. The picture path needs a mounted
 * MarkerOverlayHost, a reported layout for the off-screen markers and time moved forward, so those
 * tests start generateMarkers, step the fake clock, send layouts and only then await the result.
 * The view path needs none of that and is awaited directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { allTranslations } from '../../utilities/zelv-globaltranslations';

import { fakes } from '../../../platform/fakes';
import { setMaps } from '../../../platform/maps';
import { binding as browserMaps } from '../../../platform/maps/maps.web';
import { MarkerOverlayHost, markerOverlay } from '../../components/zelv-marker_generator';
import * as globals from '../../globals';
import { MapController, MarkerPicturesError } from './map-controller';
import { mapMerchant } from './map.fixtures';
import { MapMerchantDetail } from './map-merchant-detail';

/**
 * Moves the fake clock 50 ms and then yields five microtask turns, so promise continuations
 * started by a timer also run; act lets React apply the resulting state updates before the caller
 * looks at the screen.
 */
async function frames(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(50);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Gives every off-screen marker its size, as a real layout pass would. */
function layOutMarkers(): void {
  const helper = screen.getByTestId(/^markerHelper-/);
  for (const boundary of helper.children) {
    if (typeof boundary === 'string') continue;
    fireEvent(boundary, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 55, height: 65 } },
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // The overlay is shared module state, so an entry left by one test would spoil a later check
  // such as the one expecting zero entries.
  markerOverlay.clear();
  globals.setCurrentLatitude('37.5');
  globals.setCurrentLongitude('-122.25');
});
afterEach(() => jest.useRealTimers());

describe('MapController.generateMarkers', () => {
  it('gives the user and each located merchant a drawn marker; a repeated Id keeps one', async () => {
    render(<MarkerOverlayHost />);
    const items = [
      mapMerchant(1, 'Bread Co', { position: { latitude: 40.1, longitude: -74.1 } }),
      mapMerchant(2, 'Coffee Lab', { position: null }),
      mapMerchant(1, 'Bread Co Uptown', { position: { latitude: 40.9, longitude: -74.9 } }),
    ].map((m) => new MapMerchantDetail(m));
    items[0].isSelected = true;
    const onTap = jest.fn();
    // Awaiting here would hang: the pictures wait for layouts and for timers that only this test
    // moves.
    const result = new MapController().generateMarkers(null, items, onTap);
    await frames();
    expect(screen.getByTestId('mapMarker-1-selected')).toBeTruthy();
    layOutMarkers();
    await frames();
    const markers = await result;

    // Merchant 2 has no position and drops out; the second merchant with Id 1 overwrites the first
    // one's entry.
    expect([...markers.keys()]).toEqual(['MyLocation', '1']);
    expect(markers.get('MyLocation')?.position).toEqual({ latitude: 37.5, longitude: -122.25 });
    expect(markers.get('MyLocation')?.onTap).toBeUndefined();
    const merchant = markers.get('1');
    // Named for listeners by what they stand for, not by an id.
    expect(markers.get('MyLocation')?.title).toBe(allTranslations.text('map_your_location'));
    expect(merchant?.title).toBe('Bread Co Uptown');
    expect(merchant?.position).toEqual({ latitude: 40.9, longitude: -74.9 });
    expect(merchant?.anchor).toEqual({ x: 0.5, y: 1.0 });
    expect(merchant?.icon).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    merchant?.onTap?.();
    // The index is the item's place in the list, so the surviving merchant with Id 1 reports 2,
    // not 1.
    expect(onTap).toHaveBeenCalledWith(2);
    // Three merchant badges and the user's picture, each captured once.
    expect(fakes().viewCapture.captures).toHaveLength(4);
  });

  it('gives up with an error when the pictures never arrive', async () => {
    render(<MarkerOverlayHost />);
    fakes().viewCapture.failWith = new Error('no picture');
    const result = new MapController(1000).generateMarkers(
      null,
      [new MapMerchantDetail(mapMerchant(1, 'Bread Co'))],
      jest.fn(),
    );
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    // The two frames calls use 100 ms and the last step 1000, which passes the 1000 ms limit.
    const settled = result.catch((error: unknown) => error);
    await frames();
    layOutMarkers();
    await frames();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await expect(settled).resolves.toBeInstanceOf(MarkerPicturesError);
  });

  it('hands a map that draws views the marker views themselves, with nothing captured', async () => {
    setMaps(browserMaps);
    const items = [
      mapMerchant(1, 'Bread Co', { position: { latitude: 40.1, longitude: -74.1 } }),
      mapMerchant(2, 'Coffee Lab', { position: { latitude: 40.2, longitude: -74.2 } }),
    ].map((m) => new MapMerchantDetail(m));
    items[1].isSelected = true;
    const onTap = jest.fn();
    const markers = await new MapController(1000).generateMarkers(null, items, onTap);

    expect([...markers.keys()]).toEqual(['MyLocation', '1', '2']);
    expect(fakes().viewCapture.captures).toHaveLength(0);
    expect(markerOverlay.entries).toHaveLength(0);
    for (const marker of markers.values()) expect(marker.icon).toBeUndefined();
    const drawn = render(<>{[...markers.values()].map((m) => m.view)}</>);
    // The user's own marker is not a merchant's badge; the selection shows as on a phone.
    expect(drawn.getByTestId('mapMarker-myLocation')).toBeTruthy();
    expect(drawn.getByTestId('mapMarker-1-normal')).toBeTruthy();
    expect(drawn.getByTestId('mapMarker-2-selected')).toBeTruthy();
    markers.get('2')?.onTap?.();
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
