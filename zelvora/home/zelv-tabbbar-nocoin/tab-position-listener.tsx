import React, { createContext, useContext } from 'react';

import type { ValueNotifier } from './value-notifier';

/** The tab shell's two notifiers, shared by the tab host and the tabs that follow the selection. */
export interface TabPosition {
  /** Index of the page last asked for (the tab a guest is refused still counts). */
  readonly selectedIndex: ValueNotifier<number>;
  /** Set to true to open the account tab; the tab host sets it back to false. */
  readonly openAccountTab: ValueNotifier<boolean>;
}

const TabPositionContext = createContext<TabPosition | null>(null);

/**
 * The nearest tab-position holder above the calling component, or null outside a tab shell.
 * Callers add their own listeners to the notifiers (see `useNotifierListener`).
 */
export function useTabPositionListener(): TabPosition | null {
  return useContext(TabPositionContext);
}

export interface TabPositionListenerProps extends TabPosition {
  readonly children: React.ReactNode;
}

/** Hands the shell's notifiers down to the tab host and the tab pages under it. */
export function TabPositionListener({
  selectedIndex,
  openAccountTab,
  children,
}: TabPositionListenerProps): React.ReactElement {
  // The value object is rebuilt only when a notifier is replaced, which the shell never does.
  const holder = React.useMemo(
    () => ({ selectedIndex, openAccountTab }),
    [selectedIndex, openAccountTab],
  );
  return <TabPositionContext.Provider value={holder}>{children}</TabPositionContext.Provider>;
}

/** `TabPositionListener.of`: the holder lookup under the name the tab pages know it by. */
TabPositionListener.of = useTabPositionListener;
