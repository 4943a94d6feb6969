import { observer } from 'mobx-react-lite';
import React from 'react';

import { PlaceholderScreen } from '../../components/zelv-placeholder-screen';
import type { MerchantDetail } from '../../models/zelv-merchant';

export interface NearbyMapViewProps {
  readonly merchants: readonly MerchantDetail[];
  /** Asks the list for the next, wider page. */
  readonly loadMore: () => Promise<boolean>;
}

/** The nearby merchants on a map, shown in place of the list. */
export const NearbyMapView = observer(function NearbyMapView({
  merchants,
  loadMore,
}: NearbyMapViewProps): React.ReactElement {
  return (
    <PlaceholderScreen name="NearbyMapView" args={{ merchants: merchants.length, loadMore }} />
  );
});
