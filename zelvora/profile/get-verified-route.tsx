import React from 'react';
import { View } from 'react-native';

import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { RouteSpec } from '../navigation/navigator';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** The route name of the identity-photo screen; later screens pop back to it by this name. */
export const GET_VERIFIED_ROUTE_NAME = '/getverified';

/** What the identity-photo screen is opened with. */
export interface GetVerifiedArguments {
  readonly isSelfieUploaded: boolean;
  readonly isFrontUploaded: boolean;
  readonly isBackUploaded: boolean;
  /** Called after a photo was uploaded. */
  readonly onUpdated: () => void;
}

/** The identity-photo step until its own screen joins the app: a way back and its arguments. */
function GetVerifiedStandIn({ args }: { readonly args: GetVerifiedArguments }): React.ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <ZVPaymentAppBar title={allTranslations.text('accountprofile_verificationstatus')} />
      <View style={{ flex: 1 }}>
        <PlaceholderScreen name="ZELVGetVerified" args={{ ...args }} />
      </View>
    </View>
  );
}

/** The page of the identity-photo step, under its route name. */
export function getVerifiedRoute(args: GetVerifiedArguments): RouteSpec {
  return {
    kind: 'page',
    name: GET_VERIFIED_ROUTE_NAME,
    render: () => <GetVerifiedStandIn args={args} />,
  };
}
