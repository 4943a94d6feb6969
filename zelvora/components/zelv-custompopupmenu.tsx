import React, { useEffect, useRef, useState } from 'react';
import {
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { AppColors } from '../../config/theme';
import { useNavigator, useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { navigatorOf, type BuildContext } from './build-context';
import { DropdownArrow } from './system-icons';

/** Keeps the menu this far from every edge of the screen. */
const SCREEN_MARGIN = 8;
const MENU_MIN_WIDTH = 112;
const MENU_MAX_WIDTH = 280;
const MENU_WIDTH_STEP = 56;
const MENU_VERTICAL_PADDING = 8;
/** How long the button waits for its own position before opening the menu from the corner. */
const MEASURE_TIMEOUT_MS = 100;

/** One entry of a menu: what it shows, and the value the menu completes with when it is chosen. */
export interface PopupMenuItem<T> {
  readonly value: T;
  readonly child: React.ReactNode;
  /** Height of the entry; 48 when absent. */
  readonly height?: number;
  readonly testID?: string;
}

/** A rectangle as its distances from the four edges of the screen. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The width of a menu whose entries want `contentWidth`: a multiple of 56 from 112 to 280. */
export function menuWidth(contentWidth: number): number {
  const stepped = Math.ceil(contentWidth / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  return Math.max(MENU_MIN_WIDTH, Math.min(MENU_MAX_WIDTH, stepped));
}

/**
 * Where a menu of size `menu` opens for a button at `position` on a screen of size `screen`: its
 * top at the button's top, aligned with the button's edge nearer the screen's edge, and kept 8
 * away from every edge of the screen.
 */
export function popupMenuOrigin(
  screen: Size,
  menu: Size,
  position: RelativeRect,
  rightToLeft = false,
): { x: number; y: number } {
  let y = position.top;
  const alignRight =
    position.left > position.right || (position.left === position.right && rightToLeft);
  let x = alignRight ? screen.width - position.right - menu.width : position.left;
  if (x < SCREEN_MARGIN) x = SCREEN_MARGIN;
  else if (x + menu.width > screen.width - SCREEN_MARGIN) {
    x = screen.width - menu.width - SCREEN_MARGIN;
  }
  if (y < SCREEN_MARGIN) y = SCREEN_MARGIN;
  else if (y + menu.height > screen.height - SCREEN_MARGIN) {
    y = screen.height - menu.height - SCREEN_MARGIN;
  }
  return { x, y };
}

/**
 * Opens a menu of `items` at `position`, at most `maxHeight` high (longer menus scroll). Completes
 * with the chosen entry's value, or with nothing when the menu closes without a choice.
 */
export function showMenu<T>(
  context: BuildContext,
  maxHeight: number,
  items: readonly PopupMenuItem<T>[],
  position: RelativeRect,
): Promise<T | undefined> {
  return navigatorOf(context).push<T>({
    kind: 'menu',
    name: 'popupMenu',
    barrierDismissible: true,
    render: () => <PopupMenu items={items} position={position} maxHeight={maxHeight} />,
  });
}

function PopupMenu<T>({
  items,
  position,
  maxHeight,
}: {
  readonly items: readonly PopupMenuItem<T>[];
  readonly position: RelativeRect;
  readonly maxHeight: number;
}): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const screen = useWindowDimensions();
  const [natural, setNatural] = useState<Size | null>(null);

  const contentHeight =
    items.reduce((sum, item) => sum + (item.height ?? 48), 0) + 2 * MENU_VERTICAL_PADDING;
  const height = Math.min(contentHeight, maxHeight, screen.height - 2 * SCREEN_MARGIN);
  const width = natural === null ? null : menuWidth(natural.width);
  const origin =
    width === null ? null : popupMenuOrigin(screen, { width, height }, position, I18nManager.isRTL);

  const onLayout = (event: LayoutChangeEvent): void => {
    if (natural !== null) return;
    const { width: w, height: h } = event.nativeEvent.layout;
    setNatural({ width: w, height: h });
  };

  return (
    <View
      testID="popupMenu"
      accessibilityLabel={
        Platform.OS === 'android' ? allTranslations.text('popupmenu_label') : undefined
      }
      onLayout={onLayout}
      style={[
        styles.menu,
        { height },
        origin === null || width === null
          ? styles.measuring
          : { left: origin.x, top: origin.y, width },
      ]}
    >
      <ScrollView
        testID="popupMenu-list"
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator
      >
        {items.map((item, index) => (
          <Pressable
            key={index}
            testID={item.testID ?? `popupMenu-item-${index}`}
            accessibilityRole="menuitem"
            style={({ pressed }) => [
              styles.item,
              { height: item.height ?? 48 },
              pressed ? styles.itemPressed : null,
            ]}
            onPress={() => {
              navigator.popEntry(route, item.value);
            }}
          >
            {item.child}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Reaches a menu button from outside, to open its menu as a tap on it would. */
export class PopupMenuButtonKey {
  currentState: PopupMenuButtonState | null = null;

  /** Links the key to a button; the returned function unlinks it. */
  attach(state: PopupMenuButtonState): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }
}

export interface PopupMenuButtonState {
  /** Opens the button's menu, as a tap on the button does. */
  showButtonMenu(): Promise<void>;
}

export interface ZELVPopupMenuButtonProps<T> {
  readonly itemBuilder: () => readonly PopupMenuItem<T>[];
  readonly onSelected?: (value: T) => void;
  /** Accepted for callers that pass it; menus draw one shadow. */
  readonly elevation?: number;
  readonly padding?: number;
  readonly icon?: React.ReactNode;
  /** Moves the menu's anchor from the button's top-left corner. */
  readonly offset?: { readonly x: number; readonly y: number };
  readonly enabled?: boolean;
  /** The most the open menu may take; longer menus scroll. */
  readonly maxHeight: number;
  readonly menuKey?: PopupMenuButtonKey;
  readonly testID?: string;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The button's rectangle on screen, or null when the platform does not tell it in time. */
function measureRect(node: Measurable | null): Promise<{
  x: number;
  y: number;
  width: number;
  height: number;
} | null> {
  return new Promise((resolve) => {
    if (node === null) {
      resolve(null);
      return;
    }
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    node.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}

/** A menu button whose menu is at most `maxHeight` high; it reports the chosen value. */
export function ZELVPopupMenuButton<T>({
  itemBuilder,
  onSelected,
  padding = 8,
  icon,
  offset = { x: 0, y: 0 },
  enabled = true,
  maxHeight,
  menuKey,
  testID = 'popupMenuButton',
}: ZELVPopupMenuButtonProps<T>): React.ReactElement {
  const buttonRef = useRef<View>(null);
  const mounted = useRef(true);
  const navigator = useNavigator();
  const screen = useWindowDimensions();
  const latest = useRef({ itemBuilder, onSelected, offset, maxHeight, screen, navigator });
  useEffect(() => {
    latest.current = { itemBuilder, onSelected, offset, maxHeight, screen, navigator };
  });

  const [state] = useState<PopupMenuButtonState>(() => ({
    async showButtonMenu(): Promise<void> {
      const now = latest.current;
      const rect = (await measureRect(buttonRef.current)) ?? { x: 0, y: 0, width: 0, height: 0 };
      const left = rect.x + now.offset.x;
      const top = rect.y + now.offset.y;
      const position: RelativeRect = {
        left,
        top,
        right: now.screen.width - (rect.x + rect.width),
        bottom: now.screen.height - (rect.y + rect.height),
      };
      const items = now.itemBuilder();
      if (items.length === 0) return;
      const value = await showMenu(now.navigator, now.maxHeight, items, position);
      if (!mounted.current || value === undefined) return;
      latest.current.onSelected?.(value);
    },
  }));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => menuKey?.attach(state), [menuKey, state]);

  return (
    <View ref={buttonRef} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={allTranslations.text('popupmenu_show')}
        disabled={!enabled}
        onPress={() => void state.showButtonMenu()}
        style={({ pressed }) => [{ padding }, pressed ? styles.itemPressed : null]}
      >
        {icon ?? <DropdownArrow size={24} color={AppColors.navy} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    maxWidth: MENU_MAX_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  measuring: { left: 0, top: 0, opacity: 0 },
  list: { paddingVertical: MENU_VERTICAL_PADDING },
  item: { paddingHorizontal: 16, justifyContent: 'center' },
  itemPressed: { backgroundColor: AppColors.black06 },
});
