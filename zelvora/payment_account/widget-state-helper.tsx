import React from 'react';

/** Which of its three views a `WidgetStateHelper` shows. */
export enum WidgetState {
  LOADING = 'LOADING',
  EMPTY = 'EMPTY',
  IDEAL = 'IDEAL',
}

/** Which lists the pay-with screen shows. */
export enum DisplayList {
  CARD = 'CARD',
  BANK_ACCOUNT = 'BANK_ACCOUNT',
  BOTH = 'BOTH',
}

/** Shows the loading, the empty or the content view, as the state says. */
export function WidgetStateHelper({
  state,
  contentView,
  loadingView,
  emptyView,
}: {
  readonly state: WidgetState;
  readonly contentView: React.ReactNode;
  readonly loadingView: React.ReactNode;
  readonly emptyView: React.ReactNode;
}): React.ReactElement {
  switch (state) {
    case WidgetState.LOADING:
      return <>{loadingView}</>;
    case WidgetState.EMPTY:
      return <>{emptyView}</>;
    default:
      return <>{contentView}</>;
  }
}
