import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The pay-later activation screen. */
export const ActivePayLater = observer(function ActivePayLater(): React.ReactElement {
  return <PlaceholderScreen name="ActivePayLater" args={{}} />;
});
