import React, { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useMaybeRoute } from '../navigator';

/**
 * A screen's default button: the one Enter in its text fields presses, as the submit button of a
 * web form. A layout marks the place of its form's button with `DefaultButtonSlot`; the kit's
 * buttons drawn there register with their route, and the text fields of that route press it.
 */
interface Registration {
  press(): void;
  readonly enabled: () => boolean;
}

const registrations = new WeakMap<object, Registration[]>();
/** The scope of buttons and fields drawn outside any route (a bare component in a test). */
const OUTSIDE_ROUTES = {};

const SlotContext = createContext(false);

/** Marks its content as the form's button row: a kit button inside is the default button. */
export function DefaultButtonSlot({
  children,
}: {
  readonly children?: React.ReactNode;
}): React.ReactElement {
  return <SlotContext.Provider value>{children}</SlotContext.Provider>;
}

/**
 * Wraps a kit button. Inside a `DefaultButtonSlot` it registers the button with its route for as
 * long as it is drawn; elsewhere it only draws the button.
 */
export function DefaultButtonCandidate({
  onPress,
  enabled,
  children,
}: {
  readonly onPress: (() => void) | undefined;
  readonly enabled: boolean;
  readonly children: React.ReactNode;
}): React.ReactElement {
  const inSlot = useContext(SlotContext);
  const route = useMaybeRoute();
  const latest = useRef({ onPress, enabled });
  useEffect(() => {
    latest.current = { onPress, enabled };
  });
  useEffect(() => {
    if (!inSlot) return undefined;
    const scope: object = route ?? OUTSIDE_ROUTES;
    const registration: Registration = {
      press: () => latest.current.onPress?.(),
      enabled: () => latest.current.enabled && latest.current.onPress !== undefined,
    };
    registrations.set(scope, [...(registrations.get(scope) ?? []), registration]);
    return () => {
      const left = (registrations.get(scope) ?? []).filter((r) => r !== registration);
      if (left.length === 0) registrations.delete(scope);
      else registrations.set(scope, left);
    };
  }, [inSlot, route]);
  return <>{children}</>;
}

/** What Enter in a text field did: pressed the default button, found it disabled, or found none. */
export type EnterOutcome = 'pressed' | 'disabled' | 'none';

/** Presses the newest default button of `route` (of no route when null) if it is enabled. */
export function pressDefaultButton(route: object | null): EnterOutcome {
  const all = registrations.get(route ?? OUTSIDE_ROUTES);
  const button = all === undefined ? undefined : all[all.length - 1];
  if (button === undefined) return 'none';
  if (!button.enabled()) return 'disabled';
  button.press();
  return 'pressed';
}

/** Whether Enter in a field presses the form's default button: in a browser, as web forms do. */
export function enterPressesDefaultButton(): boolean {
  return Platform.OS === 'web';
}

/**
 * The handler of Enter for a single-line text field. In a browser a form with a default button
 * submits through it (nothing happens while it is disabled); otherwise, and on phones, the
 * field's own `onSubmitted` runs.
 */
export function useEnterKey(onSubmitted: (() => void) | undefined): () => void {
  const route = useMaybeRoute();
  return useCallback(() => {
    if (enterPressesDefaultButton() && pressDefaultButton(route) !== 'none') return;
    onSubmitted?.();
  }, [route, onSubmitted]);
}
