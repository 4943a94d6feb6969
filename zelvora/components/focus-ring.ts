import { useCallback, useMemo, useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../../config/theme';

/**
 * Keyboard focus on the web. A browser rings a focused input with a square outline of its own,
 * which cuts across the rounded box the input sits in. Such an input drops its own ring
 * (`INPUT_WITHOUT_OWN_RING`) and its box draws one instead (`focusRingStyle`): an outline follows
 * the box's rounded corners. Phones show focus by the caret and the box's border, so both are
 * empty there.
 */
const onWeb = Platform.OS === 'web';

export const INPUT_WITHOUT_OWN_RING: TextStyle = onWeb
  ? { outlineWidth: 0, outlineStyle: 'solid', outlineColor: 'transparent' }
  : {};

const RING: ViewStyle = onWeb
  ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: AppColors.blue, outlineOffset: 1 }
  : {};

/** The box's ring while the input in it has focus; nothing otherwise. */
export function focusRingStyle(focused: boolean): ViewStyle | null {
  return focused && onWeb ? RING : null;
}

export interface FocusRing {
  readonly focused: boolean;
  /** Handlers for the input; pass them on, or call them from the input's own. */
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  /** The style for the box around the input. */
  readonly boxStyle: ViewStyle | null;
}

/** Follows an input's focus, for the box that rings it. */
export function useFocusRing(): FocusRing {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return useMemo(
    () => ({ focused, onFocus, onBlur, boxStyle: focusRingStyle(focused) }),
    [focused, onFocus, onBlur],
  );
}
