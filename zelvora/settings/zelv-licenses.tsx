import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The open-source licences. */
export const ZELVLicenses = observer(function ZELVLicenses(): React.ReactElement {
  return <PlaceholderScreen name="ZELVLicenses" args={{}} />;
});
