import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';

export interface ZELVAddEmailAddressProps {
  /** Called once the address was verified. */
  readonly callback: VoidCallback | null;
  /** Opened from the account tab. */
  readonly fromAccount: boolean;
}

/** The add or update e-mail address screen. */
export const ZELVAddEmailAddress = observer(function ZELVAddEmailAddress(
  props: ZELVAddEmailAddressProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVAddEmailAddress" args={{ ...props }} />;
});
