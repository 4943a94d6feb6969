import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVAuthOption } from '../models/device/zelv-device-auth-option';

export interface ZELVAddNewDeviceProps {
  /** The user name the code is for. */
  readonly email: string;
  /** Where the code can go, in the backend's order. */
  readonly authOptions: readonly ZELVAuthOption[];
  /** Runs once the device is authorised. */
  readonly onDeviceAdded: (() => void) | null;
  /** Registering a new device at sign-in (true) or a security check before a reset (false). */
  readonly addNewDevice: boolean;
  /** The security check is for a PIN reset (opened from the security settings). */
  readonly isPinReset: boolean;
}

/** The device-authorisation screen: the user picks where the one-time code goes. */
export const ZELVAddNewDevice = observer(function ZELVAddNewDevice({
  email,
  authOptions,
  onDeviceAdded,
  addNewDevice,
  isPinReset,
}: ZELVAddNewDeviceProps): React.ReactElement {
  return (
    <PlaceholderScreen
      name="ZELVAddNewDevice"
      args={{
        email,
        authOptions: authOptions.map((o) => o.label).join(', '),
        onDeviceAdded,
        addNewDevice,
        isPinReset,
      }}
    />
  );
});
