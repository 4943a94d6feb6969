import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The edit-name screen. */
export const QuarnEditName = observer(function QuarnEditName(): React.ReactElement {
  return <PlaceholderScreen name="QuarnEditName" args={{}} />;
});
