/*
 * Drives the pay-later screens through a fake navigator host, a demo backend and a fake web view,
 * checking both what is on screen and what the backend and the globals hold afterwards. The setup
 * before each test signs in user 1006 with pay later off, and the tests start from that state. The
 * activation tests follow the checkout to its end or to a refusal, the dialog tests open the
 * introduction over a tab route, and the last group checks which overview address loads and where
 * the view may navigate from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import { finishPageMove } from '../../test/pager';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE, settings } from '../appSetting';
import {
  NotificationAlerts,
  setPayLaterIntroDialog,
} from '../components/zelv-alerts/notification-alerts';
import * as globals from '../globals';
import { getIt, initServiceLocator } from '../locator';
import { ZELVUser } from '../models/zelv-user';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { BANKPAY_CHANNEL } from '../payment/bankpay-scripts';
import { ActivePayLater } from './active_pay_later';
import { BnplController } from './bnpl_controller';
import { ManageBnplExpenses } from './manage_bnpl_expenses';
import { isOverviewNavigationAllowed, overviewOrigin } from './pay-later-overview-address';
import { ZelvPayLaterIntroDialog } from './zelv_pay_later_intro_dialog';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

// The locator is emptied before it is filled again, so no service instance carries over from the
// test before. The bank accounts and the user are module-level globals and need the same reset, or
// an account linked in one test would be counted in the next.
beforeEach(async () => {
  getIt.reset();
  initServiceLocator();
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPaymentBankAccounts([]);
  // The flag starts false, so a later true can only come from the activation under test.
  globals.setCurrentUser(new ZELVUser({ Id: 1006, IsBnplEnabled: false }));
  // Signing in on the demo backend gives the token, which is stored as the device token so that
  // requests are made as user 1006.
  await ZELVStore.setDeviceToken(backend.signIn(1006));
});

/**
 * A fresh controller on the default repository, so that no state is shared between tests and
 * requests still reach the demo backend.
 */
function controller(): BnplController {
  const c = new BnplController();
  c.setRepository(defaultRepository());
  return c;
}

describe('ActivePayLater', () => {
  // Follows the whole path: activate, approve the checkout, see the nickname page, close it and
  // land on the tab route. The order matters, as the checkout appears only after the activation
  // has been recorded.
  test('activates, links a bank account through the checkout and names it', async () => {
    const bnpl = controller();
    const { navigator } = renderWithNavigator({
      name: '/tabbar',
      render: () => <></>,
    });
    // Set before the button is pressed, because the flow opens further routes that the factory has
    // to build.
    navigator.setRouteFactory(RouteGenerator.getRoute);
    await act(async () => {
      void navigator.push({
        name: '/activePayLater',
        render: () => <ActivePayLater controller={bnpl} />,
      });
    });
    expect(screen.getByText('•   No interest')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ActivePayLater.activate'));

    // The vendor's checkout opens over a waiting overlay; approving it ends the checkout.
    const checkout = await screen.findByTestId('BankPayWebview');
    expect(checkout).toBeTruthy();
    // The flag is already on while the checkout is still open, both in the app's user and in the
    // backend's, so activation does not wait for a bank account to be linked.
    expect(globals.currentUser?.IsBnplEnabled).toBe(true);
    expect(backend.state.users.find((u) => u.id === 1006)?.isBnplEnabled).toBe(true);
    // Plays the checkout page's part by posting to the channel the app listens on. Without this
    // message the flow would stay at the checkout.
    act(() => fakes().webView.postToChannel(BANKPAY_CHANNEL, 'DONE'));

    expect(await screen.findByTestId('ZELVUpdateCardName')).toBeTruthy();
    // The backend and the app's own list are compared separately: one linked account on the
    // server, and the same count in the global list that the reset emptied.
    expect(backend.state.bankAccounts.filter((a) => a.userId === 1006)).toHaveLength(1);
    expect(globals.paymentBankAccounts).toHaveLength(1);
    // Closes the nickname page by its entry, as saving is not what this test is about. The
    // expectation after it shows that the activation screen leaves the stack as well, not just the
    // page on top.
    act(() => {
      const top = navigator.top;
      if (top) navigator.popEntry(top);
    });
    await waitFor(() => expect(navigator.top?.name).toBe('/tabbar'));
    expect(screen.queryByTestId('ActivePayLater')).toBeNull();
  });

  test('a refusal keeps the screen and shows the backend message', async () => {
    const user = backend.state.users.find((u) => u.id === 1006);
    // Changes the demo backend's own record before the press, which makes it refuse the activation
    // with the message looked for below.
    if (user) user.isEmailVerified = false;
    const { navigator } = renderWithNavigator(<ActivePayLater controller={controller()} />);
    fireEvent.press(screen.getByTestId('ActivePayLater.activate'));
    expect(await screen.findByText(/Verify your e-mail and add your address/)).toBeTruthy();
    // The waiting overlay has to be gone by the time the message shows, or it would keep covering
    // the screen.
    expect(navigator.entries.filter((e) => e.kind === 'overlay')).toHaveLength(0);
    expect(navigator.top?.kind).toBe('dialog');
    // The dialog on top hides the screen from ordinary queries, so hidden elements are included to
    // prove that it is still mounted.
    expect(screen.getByTestId('ActivePayLater', { includeHiddenElements: true })).toBeTruthy();
    expect(globals.currentUser?.IsBnplEnabled).toBe(false);
  });

  test('the how-it-works row opens the pager', () => {
    const { navigator } = renderWithNavigator(<ActivePayLater controller={controller()} />);
    navigator.setRouteFactory(RouteGenerator.getRoute);
    fireEvent.press(screen.getByTestId('ActivePayLater.howItWorks'));
    expect(navigator.top?.name).toBe('/payLaterHowItWorks');
  });
});

describe('ZelvPayLaterIntroDialog', () => {
  // The dialog builder is held outside the components, so it is cleared to keep one test's dialog
  // out of the next.
  afterEach(() => setPayLaterIntroDialog(null));

  /** Opens the introduction the way the tab shell does. */
  function openDialog() {
    const result = renderWithNavigator({ name: '/tabbar', render: () => <></> });
    result.navigator.setRouteFactory(RouteGenerator.getRoute);
    // The builder has to be registered before the alert is raised, since the alert shows whatever
    // builder is set at that moment.
    setPayLaterIntroDialog(() => <ZelvPayLaterIntroDialog controller={controller()} />);
    act(() => new NotificationAlerts().payLaterIntroAlert(result.firstRoute));
    return result;
  }

  test('a tap beside it closes it', () => {
    const { navigator } = openDialog();
    expect(screen.getByTestId('ZelvPayLaterIntroDialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NavigatorBarrier'));
    expect(navigator.top?.name).toBe('/tabbar');
    expect(screen.queryByTestId('ZelvPayLaterIntroDialog')).toBeNull();
  });

  test('tells the backend at once to stop asking for it', async () => {
    // This is the backend's live record, not a copy, so the wait below sees the flag change once
    // the request has been handled. Nothing is pressed: opening the dialog is enough.
    const user = backend.state.users.find((u) => u.id === 1006);
    openDialog();
    await waitFor(() => expect(user?.showBnplPopup).toBe(false));
  });

  // Both ways of moving go through the same page controller, so each has to bring up the last
  // page's buttons.
  test.each([
    ['the next button', () => fireEvent.press(screen.getByTestId('ZelvPayLaterIntroDialog.next'))],
    ['the second dot', () => fireEvent.press(screen.getByTestId('dot-1'))],
  ])('reaching the second page by %s shows activate and maybe later', async (_, go) => {
    openDialog();
    expect(screen.queryByTestId('ZelvPayLaterIntroDialog.activate')).toBeNull();
    act(go);
    // The page change is animated, and the buttons depend on the page reached, so the move has to
    // finish before they are looked for.
    await finishPageMove();
    expect(screen.getByTestId('ZelvPayLaterIntroDialog.activate')).toBeTruthy();
    expect(screen.getByTestId('ZelvPayLaterIntroDialog.maybeLater')).toBeTruthy();
  });

  test('activate closes the dialog and opens the activation screen', async () => {
    const { navigator } = openDialog();
    fireEvent.press(screen.getByTestId('ZelvPayLaterIntroDialog.next'));
    await finishPageMove();
    fireEvent.press(screen.getByTestId('ZelvPayLaterIntroDialog.activate'));
    // The activation route is on top and the dialog is no longer mounted, so going back from
    // activation does not lead to the introduction again.
    expect(navigator.top?.name).toBe('/activePayLater');
    expect(screen.queryByTestId('ZelvPayLaterIntroDialog')).toBeNull();
  });

  test('maybe later only closes it', async () => {
    const { navigator } = openDialog();
    fireEvent.press(screen.getByTestId('dot-1'));
    await finishPageMove();
    fireEvent.press(screen.getByTestId('ZelvPayLaterIntroDialog.maybeLater'));
    expect(navigator.top?.name).toBe('/tabbar');
  });
});

describe('ManageBnplExpenses', () => {
  // A null expectation stands for an environment without an overview address: the placeholder
  // shows and the web view is given nothing to load.
  test.each<[string, ENV_TYPE | null, string | null]>([
    ['production', ENV_TYPE.PRODUCTION, settings.payLaterOverviewUrl],
    ['staging', ENV_TYPE.STAGING, settings.payLaterOverviewTestUrl],
    ['no environment', null, null],
  ])('in %s loads the right overview', (_, env, expected) => {
    globals.setEnvType(env);
    renderWithNavigator(<ManageBnplExpenses />);
    if (expected === null) {
      expect(screen.getByTestId('ManageBnplExpenses.unavailable')).toBeTruthy();
      expect(fakes().webView.loaded).toHaveLength(0);
    } else {
      // Comparing the whole list checks the address and also that it was loaded exactly once.
      expect(fakes().webView.loaded).toEqual([expected]);
      // The view keeps to the overview's own pages.
      expect(fakes().webView.navigate('https://evil.example.com/')).toBe(false);
    }
  });

  // The check is made against an overview on the same host as the first row but with another path.
  // That row passes, so the path may differ, while a change of host or scheme is refused.
  test.each<[string, string, ENV_TYPE, boolean]>([
    [
      'the overview itself',
      'https://portal.bankpay.com/pay-later/plans',
      ENV_TYPE.PRODUCTION,
      true,
    ],
    ['another host', 'https://evil.example.com/', ENV_TYPE.PRODUCTION, false],
    ['plain http of the vendor', 'http://portal.bankpay.com/', ENV_TYPE.PRODUCTION, false],
    ['a javascript address', 'javascript:alert(1)', ENV_TYPE.PRODUCTION, false],
  ])('navigation to %s', (_, url, env, allowed) => {
    expect(
      isOverviewNavigationAllowed(url, 'https://portal.bankpay.com/pay-later/overview', env),
    ).toBe(allowed);
  });

  // The same loopback address gives its origin, with the path cut off, in development and null in
  // production, so the environment decides and not the address alone.
  test.each<[string, ENV_TYPE, string | null]>([
    ['development', ENV_TYPE.DEVELOPMENT, 'http://127.0.0.1:8787'],
    ['production', ENV_TYPE.PRODUCTION, null],
  ])('the demo page on a loopback host loads only in %s', (_, env, origin) => {
    expect(overviewOrigin('http://127.0.0.1:8787/demo/pay-later-overview', env)).toBe(origin);
  });
});
