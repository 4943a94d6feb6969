import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from './scaled-text';
import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import type { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import type { BuildContext } from './build-context';
import { TileImages } from './kit-images';
import { ChevronRight } from './system-icons';
import { ZVImage } from './zv-image';
import { ZELVView } from './zelv-view';

const CYAN = AppColors.accent;
const TRACK_OFF = AppColors.trackOff;

/** What a settings tile shows at its end. */
export enum SettingTileTrailing {
  ARROW = 'SettingTileTrailing.ARROW',
  SWITCH = 'SettingTileTrailing.SWITCH',
  NONE = 'SettingTileTrailing.NONE',
}

export interface SettingsTileOptions {
  readonly initialSwitchValue?: boolean;
  /** The tile signs the user out before it calls its tap callback. */
  readonly isSigningOut?: boolean;
  readonly onSwitchChanged?: (value: boolean) => void;
  readonly trailingType?: SettingTileTrailing;
}

/** The list tiles of the settings, security and policies screens. */
export class ZELVListTile {
  /** A tile with the title at the start and a chevron at the end, without its own padding. */
  static menuTile(onTap: () => void, title: string): React.ReactElement {
    return (
      <Tile onTap={onTap} padding={0} title={title} testID={`menuTile-${title}`}>
        <ChevronRight />
      </Tile>
    );
  }

  /**
   * A tile with an optional icon, the title and, at its end, a chevron, a switch or nothing. The
   * sign-out tile starts the logout and calls its callback in the same tap.
   */
  static settingsTile(
    context: BuildContext,
    iconPath: string,
    onTap: () => void,
    title: string,
    {
      initialSwitchValue = false,
      isSigningOut = false,
      onSwitchChanged,
      trailingType = SettingTileTrailing.ARROW,
    }: SettingsTileOptions = {},
  ): React.ReactElement {
    const icon =
      iconPath === '' ? null : (
        <ZVImage path={iconPath} width={24} height={24} testID="settingsTile-icon" />
      );
    const tap = (): void => {
      if (isSigningOut) ZELVUtil.userLogout(context);
      onTap();
    };
    return (
      <Tile
        onTap={tap}
        padding={16}
        leading={icon}
        titleInset={icon === null ? 40 : 16}
        title={title}
        testID={`settingsTile-${title}`}
        trailingIsControl={trailingType === SettingTileTrailing.SWITCH}
      >
        {ZELVListTile._getSettingTrailing(trailingType, {
          initialValue: initialSwitchValue,
          onSwitchChanged,
          label: title,
        })}
      </Tile>
    );
  }

  /** The end of a settings tile for its trailing type; null for none. */
  static _getSettingTrailing(
    type: SettingTileTrailing,
    {
      initialValue = false,
      onSwitchChanged,
      label,
    }: {
      initialValue?: boolean;
      onSwitchChanged?: (value: boolean) => void;
      /** What the switch is for, said by assistive technology. */
      label?: string;
    } = {},
  ): React.ReactElement | null {
    switch (type) {
      case SettingTileTrailing.ARROW:
        return <ChevronRight />;
      case SettingTileTrailing.SWITCH:
        return (
          <ListTileSwitch
            onSwitchChanged={onSwitchChanged ?? noop}
            initialValue={initialValue}
            label={label}
          />
        );
      case SettingTileTrailing.NONE:
        return null;
    }
  }

  /** Whether an element is present. */
  static notNull(element: React.ReactNode): element is NonNullable<React.ReactNode> {
    return element !== null && element !== undefined && element !== false;
  }
}

const noop = (): void => undefined;

function Tile({
  onTap,
  padding,
  leading = null,
  titleInset = 0,
  title,
  testID,
  children,
  trailingIsControl = false,
}: {
  readonly onTap: () => void;
  readonly padding: number;
  readonly leading?: React.ReactElement | null;
  readonly titleInset?: number;
  readonly title: string;
  readonly testID: string;
  readonly children?: React.ReactNode;
  /** The trailing element is a control of its own (a switch): it sits beside the tap area. */
  readonly trailingIsControl?: boolean;
}): React.ReactElement {
  const trailing = ZELVListTile.notNull(children) ? children : null;
  const titleRow = (
    <View style={styles.titleRow}>
      {leading}
      {titleInset > 0 ? <View style={{ width: titleInset }} testID={`${testID}-inset`} /> : null}
      <Text style={[TextStylePreference.listTileTextStyle, styles.title]} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
  if (trailingIsControl) {
    // One control never sits inside another: the row's tap area and the switch are siblings.
    return (
      <View style={[styles.tile, { paddingHorizontal: padding }]} testID={`${testID}-row`}>
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={testID}
          style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
        >
          {titleRow}
        </Pressable>
        {trailing}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        { paddingHorizontal: padding },
        pressed && styles.pressed,
      ]}
    >
      {titleRow}
      {trailing}
    </Pressable>
  );
}

export interface ListTileSwitchProps {
  readonly onSwitchChanged: (value: boolean) => void;
  readonly initialValue: boolean;
  readonly label?: string;
}

/**
 * The switch of a settings tile. Every time its owner draws it again it shows the given initial
 * value, so the owner passes the current value; a flip shows the new value at once.
 */
export function ListTileSwitch(props: ListTileSwitchProps): React.ReactElement {
  // The flipped value belongs to the props it was flipped under: a new draw by the owner brings
  // new props, and with them the owner's value again.
  const [flipped, setFlipped] = useState<{ under: ListTileSwitchProps; value: boolean } | null>(
    null,
  );
  const value = flipped !== null && flipped.under === props ? flipped.value : props.initialValue;
  return (
    <Switch
      testID="listTileSwitch"
      accessibilityLabel={props.label}
      value={value}
      onValueChange={(next) => {
        props.onSwitchChanged(next);
        setFlipped({ under: props, value: next });
      }}
      trackColor={{ true: CYAN, false: TRACK_OFF }}
      thumbColor={AppColors.white}
      ios_backgroundColor={TRACK_OFF}
    />
  );
}

/** A merchant row of the transaction filter; the filter screen makes it tappable. */
export function ZVCheckBoxTile({
  merchant,
}: {
  readonly merchant: ZELVInsertMerchant;
}): React.ReactElement {
  return (
    <View style={styles.checkBoxTile} testID={`checkBoxTile-${merchant.merchantId ?? ''}`}>
      <ZVImage
        path={merchant.isSelected ? TileImages.checkBoxChecked : TileImages.checkBoxUnchecked}
        width={20}
        height={20}
        testID={merchant.isSelected ? 'checkBoxTile-checked' : 'checkBoxTile-unchecked'}
      />
      <View style={styles.gap} />
      <View style={styles.avatarClip}>
        {ZELVView.sizedMerchantAvatar(
          25,
          merchant.logoUrl ?? '',
          merchant.cssBarocode,
          merchant.legalName,
        )}
      </View>
      <View style={styles.gap} />
      <Text style={[TextStylePreference.filterMerchantTile, styles.title]} numberOfLines={2}>
        {merchant.legalName ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.6 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tapArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { flexShrink: 1, textAlign: 'left' },
  checkBoxTile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  gap: { width: 16 },
  avatarClip: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
