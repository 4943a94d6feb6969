import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { MerchantDetail } from '../models/zelv-merchant';

export interface ZELVLocationDetailProps {
  /** The merchant to show, the very record the opener passed. */
  readonly merchantDetail: MerchantDetail;
}

/** The merchant detail screen. */
export const ZELVLocationDetail = observer(function ZELVLocationDetail(
  props: ZELVLocationDetailProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVLocationDetail" args={{ ...props }} />;
});
