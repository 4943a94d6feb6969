import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { PlaceholderScreen } from '../../components/zelv-placeholder-screen';
import * as globals from '../../globals';
import { signalRHelper } from '../../payment/quarn-signalr-helper';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import { useRoute } from '../navigator';

/**
 * The home tab page (tab 0 of the shell). It starts with the shell: it marks the shell as shown,
 * which arms the inactivity timer of a signed-in user, ends the "just signed up" state and makes
 * its route the one a forced re-sign-in starts from.
 */
export const CoreTabBarNoCoin = observer(function CoreTabBarNoCoin(): React.ReactElement {
  const route = useRoute();

  useEffect(() => {
    globals.setIsTabShellShown(true);
    ZELVUtil.startTimer();
    globals.setIsNewSignUp(false);
    globals.setReauthContext(route);
    void signalRHelper().connect();
  }, [route]);

  return <PlaceholderScreen name="CoreTabBarNoCoin" args={{}} />;
});
