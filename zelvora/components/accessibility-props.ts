import type { AccessibilityState, AccessibilityValue } from 'react-native';

/*
 * Accessibility state and value as props that both platforms read: the phones read the state
 * and value objects, the web build reads the matching ARIA attributes (it ignores the objects).
 */

export interface StateProps {
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
}

/**
 * `role` is the element's role where it changes the attribute: a selected button is a pressed
 * toggle button on the web, where only tabs, options and cells can be selected.
 */
export function stateProps(state: AccessibilityState, role?: 'button'): StateProps {
  const props: StateProps = { accessibilityState: state };
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) {
    props[role === 'button' ? 'aria-pressed' : 'aria-selected'] = state.selected;
  }
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}

export interface ValueProps {
  accessibilityValue: AccessibilityValue;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
}

export function valueProps(value: AccessibilityValue): ValueProps {
  const props: ValueProps = { accessibilityValue: value };
  if (value.min !== undefined) props['aria-valuemin'] = value.min;
  if (value.max !== undefined) props['aria-valuemax'] = value.max;
  if (value.now !== undefined) props['aria-valuenow'] = value.now;
  if (value.text !== undefined) props['aria-valuetext'] = value.text;
  return props;
}
