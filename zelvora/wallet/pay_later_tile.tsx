import React, { useState } from 'react';

import * as globals from '../globals';
import { useNavigator } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { WalletTile } from './wallet_tile';
import { activePayLaterRoute, manageBnplExpensesRoute } from '../navigation/screen-routes';

/** Whether the signed-in user has pay later turned on. */
export function isPayLaterEnabled(): boolean {
  return globals.currentUser?.IsBnplEnabled === true;
}

/**
 * The pay-later row: the plans' overview for a user who has pay later, the activation screen
 * otherwise. The row is drawn again when the activation screen closes, so a user who has just
 * turned pay later on sees the overview row at once.
 */
export function PayLaterTile(): React.ReactElement {
  const navigator = useNavigator();
  const [, setRevision] = useState(0);
  const enabled = isPayLaterEnabled();

  const onTap = (): void => {
    if (isPayLaterEnabled()) {
      void navigator.push(manageBnplExpensesRoute());
      return;
    }
    void navigator.push(activePayLaterRoute()).then(() => setRevision((n) => n + 1));
  };

  return (
    <WalletTile
      title={allTranslations.text('pay_later')}
      subtitle={allTranslations.text(
        enabled ? 'manage_your_expenses' : 'apply_for_instant_approval_',
      )}
      icon="packages/config/assets/images/pay_later.svg"
      loading={false}
      onTap={onTap}
      testID="PayLaterTile"
    />
  );
}
