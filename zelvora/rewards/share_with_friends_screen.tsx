import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The share-with-friends screen. */
export const ShareWithFriendsScreen = observer(
  function ShareWithFriendsScreen(): React.ReactElement {
    return <PlaceholderScreen name="ShareWithFriendsScreen" args={{}} />;
  },
);
