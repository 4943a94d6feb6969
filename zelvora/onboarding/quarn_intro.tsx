import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The partner-edition intro pages. */
export const QuarnIntro = observer(function QuarnIntro(): React.ReactElement {
  return <PlaceholderScreen name="QuarnIntro" dark args={{}} />;
});
