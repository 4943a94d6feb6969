import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';

export interface ZELVUpdatePinProps {
  /** Called when the PIN was changed. */
  readonly onPinUpdated: VoidCallback | null;
}

/** The update-PIN screen. */
export const ZELVUpdatePin = observer(function ZELVUpdatePin(
  props: ZELVUpdatePinProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVUpdatePin" dark args={{ ...props }} />;
});
