import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The list of active and redeemed gift cards. */
export const GiftCardList = observer(function GiftCardList(): React.ReactElement {
  return <PlaceholderScreen name="GiftCardList" args={{}} />;
});
