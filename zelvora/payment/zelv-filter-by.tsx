import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import type { FilterByCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';

export interface ZELVFilterByProps {
  /** Receives the chosen range and merchants. */
  readonly filterCallback: FilterByCallback;
  /** The merchants to choose from, with their selected flags. */
  readonly merchants: readonly ZELVInsertMerchant[] | null;
  /** Start of the range: "" or "yyyy-MM-dd". */
  readonly from: string;
  /** End of the range: "" or "yyyy-MM-dd". */
  readonly to: string;
}

/** The date and merchant filter of card activity, gift cards and account balance. */
export const ZELVFilterBy = observer(function ZELVFilterBy(
  props: ZELVFilterByProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVFilterBy" args={{ ...props }} />;
});
