import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The pay-later overview. */
export const ManageBnplExpenses = observer(function ManageBnplExpenses(): React.ReactElement {
  return <PlaceholderScreen name="ManageBnplExpenses" args={{}} />;
});
