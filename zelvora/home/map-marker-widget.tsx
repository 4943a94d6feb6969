import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { AppColors, colorFromArgb, Palette } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';
import type { MapMerchantDetail } from './map-merchant-detail';

/** Sizes and colours of a merchant marker, selected or not. */
export const MARKER_STYLE = {
  selected: { diameter: 60, ring: Palette.accent, pointer: 12 },
  normal: { diameter: 55, ring: Palette.greyPin, pointer: 10 },
} as const;
export const MARKER_RING_WIDTH = 4;
export const MARKER_AVATAR_RADIUS = 25;

/**
 * The marker's pointer: a triangle with its apex in the middle of the top side and its base along
 * the bottom side, drawn turned by half a turn so that it points down.
 */
export function DrawTriangleShape({
  color,
  size,
}: {
  readonly color: string;
  readonly size: number;
}): React.ReactElement {
  return (
    <View style={{ width: size, height: size, transform: [{ rotate: '180deg' }] }}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Polygon points={`${size / 2},0 ${size},${size} 0,${size}`} fill={color} />
      </Svg>
    </View>
  );
}

/**
 * A merchant's marker: its round logo inside a coloured ring, above a pointer whose tip marks the
 * location. It is D wide and D + P high.
 */
export function MapMarkerWidget({
  mapMerchantDetail,
}: {
  readonly mapMerchantDetail: MapMerchantDetail;
}): React.ReactElement {
  const look = mapMerchantDetail.isSelected ? MARKER_STYLE.selected : MARKER_STYLE.normal;
  const ring = colorFromArgb(look.ring);
  const merchant = mapMerchantDetail.merchantDetail.Merchant;
  return (
    <View
      style={[styles.column, { width: look.diameter }]}
      testID={`mapMarker-${merchant?.Id ?? 'unknown'}-${mapMerchantDetail.isSelected ? 'selected' : 'normal'}`}
    >
      <View
        style={[
          styles.circle,
          {
            width: look.diameter,
            height: look.diameter,
            borderRadius: look.diameter / 2,
            borderColor: ring,
          },
        ]}
      >
        {ZELVView.sizedMerchantAvatar(
          MARKER_AVATAR_RADIUS,
          merchant?.LogoUrl ?? '',
          merchant?.CssBorderCode,
          merchant?.LegalName,
        )}
      </View>
      <DrawTriangleShape color={ring} size={look.pointer} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    borderWidth: MARKER_RING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
});
