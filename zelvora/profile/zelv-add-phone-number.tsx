import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';

export interface ZELVAddPhoneNumberProps {
  /** Called once the number was verified. */
  readonly callback: VoidCallback | null;
  /** Opened from the account tab. */
  readonly fromAccount: boolean;
}

/** The add or update phone number screen. */
export const ZELVAddPhoneNumber = observer(function ZELVAddPhoneNumber(
  props: ZELVAddPhoneNumberProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVAddPhoneNumber" args={{ ...props }} />;
});
