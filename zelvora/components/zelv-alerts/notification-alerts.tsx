import type React from 'react';

import { navigatorOf, type BuildContext } from '../build-context';

let payLaterIntro: (() => React.ReactNode) | null = null;

/** Sets the body of the pay-later introduction; the pay-later module registers it. */
export function setPayLaterIntroDialog(render: (() => React.ReactNode) | null): void {
  payLaterIntro = render;
}

/** The notices the signed-in tab shell shows. */
export class NotificationAlerts {
  /**
   * Opens the pay-later introduction as a dialog that a tap beside it closes; the view closes
   * itself otherwise. Nothing opens while no introduction is registered.
   */
  payLaterIntroAlert(context: BuildContext): void {
    const render = payLaterIntro;
    if (render === null) return;
    void navigatorOf(context).push({ kind: 'dialog', barrierDismissible: true, render });
  }
}
