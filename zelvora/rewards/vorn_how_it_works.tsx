import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** How the rewards wallet works. */
export const VornHowItWorks = observer(function VornHowItWorks(): React.ReactElement {
  return <PlaceholderScreen name="VornHowItWorks" dark args={{}} />;
});
