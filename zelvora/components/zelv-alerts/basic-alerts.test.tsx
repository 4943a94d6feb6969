/*
 * Renders each alert over an empty first page and checks what closes it, what it shows and when
 * its callbacks run. The navigator's entries are the main evidence: one entry means only the page
 * is left, two mean the dialog is open. Expected texts are looked up by translation key through
 * the same `t` the alerts use, so the translations must be initialised before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../platform/fakes';
import { renderWithNavigator } from '../../../test/render';
import { settings } from '../../appSetting';
import { NetworkException, ZElvTimeOutException } from '../../networking/zelv-exceptions';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { BasicAlerts } from './basic-alerts';

/**
 * Bound because `text` is called here without its object and would lose `this`.
 */
const t = allTranslations.text.bind(allTranslations);

beforeEach(async () => {
  await allTranslations.init();
});

/** Taps the dim barrier behind the top dialog. */
function tapBarrier(): void {
  // Hidden elements are included because the query may otherwise skip a barrier that is hidden
  // from accessibility. The last match belongs to the dialog on top.
  const barriers = screen.getAllByTestId('NavigatorBarrier', { includeHiddenElements: true });
  const top = barriers[barriers.length - 1];
  if (top === undefined) throw new Error('no barrier');
  fireEvent.press(top);
}

/** The system back button. */
async function systemBack(navigator: ReturnType<typeof renderWithNavigator>['navigator']) {
  // `maybePop` lets the top entry refuse, which is how a dialog with `blocksBack` stays open;
  // awaiting it inside `act` lets the outcome render first.
  await act(async () => {
    await navigator.maybePop();
  });
}

describe('accountLockedAlert', () => {
  // The third column holds either literal text or the key 'your_account_locked', which the test
  // translates itself. The table is built before `beforeEach` has run, too early to call `t` in
  // it.
  test.each([
    ['the server message', 'Locked by support', 'Locked by support'],
    ['the standard text for a null message', null, 'your_account_locked'],
  ])(
    'shows %s, no button, and neither back nor the barrier closes it',
    async (_n, message, shown) => {
      const { navigator } = renderWithNavigator({ name: '/', render: () => null });
      act(() => new BasicAlerts().accountLockedAlert(navigator, message));

      expect(
        screen.getByText(shown === 'your_account_locked' ? t('your_account_locked') : shown),
      ).toBeTruthy();
      expect(screen.getByText(t('account_locked').toUpperCase())).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      const dialog = navigator.top;
      expect(dialog?.barrierDismissible).toBe(false);
      await systemBack(navigator);
      // Compares the entry itself, so a dialog that was closed and replaced by an equal one would
      // fail too.
      expect(navigator.top).toBe(dialog);
    },
  );
});

describe('apiRequestFailAlert', () => {
  // The time-out row shows that only a `NetworkException` gets the internet text; a time-out
  // shares the general one.
  test.each([
    ['a network failure', new NetworkException(), 'error_internet_message'],
    ['a time-out', new ZElvTimeOutException(), 'something_went_wrong'],
    ['any other failure', new Error('x'), 'something_went_wrong'],
  ] as const)('%s gets its own message', (_n, failure, key) => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    act(() => new BasicAlerts().apiRequestFailAlert(navigator, failure, jest.fn(), jest.fn()));
    expect(screen.getByText(t(key))).toBeTruthy();
  });

  // The failure is null here, which is accepted and gives the general message. Two presses on
  // retry must give two calls, since the dialog stays open between them.
  test('its buttons only call back, with the dialog, and each press calls again', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    const onCancel = jest.fn();
    const onRetry = jest.fn();
    act(() => new BasicAlerts().apiRequestFailAlert(navigator, null, onCancel, onRetry));
    const dialog = navigator.top;

    fireEvent.press(screen.getByText(t('enterbankcred_retry').toUpperCase()));
    fireEvent.press(screen.getByText(t('enterbankcred_retry').toUpperCase()));
    fireEvent.press(screen.getByText(t('bankverification_cancel').toUpperCase()));

    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(onRetry).toHaveBeenCalledWith(dialog);
    expect(onCancel).toHaveBeenCalledWith(dialog);
    expect(navigator.top).toBe(dialog);
    tapBarrier();
    await systemBack(navigator);
    expect(navigator.top).toBe(dialog);
  });
});

describe('contactAlert', () => {
  // Each row is one way out without consent. Only the back row uses the navigator it is handed;
  // the others press something on screen.
  test.each([
    ['a tap on the barrier', async () => tapBarrier()],
    ['back', async (n: Parameters<typeof systemBack>[0]) => systemBack(n)],
    ['reject', async () => fireEvent.press(screen.getByText(t('reject')))],
  ])('%s closes it without agreeing', async (_name, close) => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    const onAgree = jest.fn();
    act(() => new BasicAlerts().contactAlert(navigator, onAgree));
    await act(async () => {
      await close(navigator);
    });
    expect(navigator.entries).toHaveLength(1);
    expect(onAgree).not.toHaveBeenCalled();
  });

  test('agree closes the dialog, then calls back', () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    // Records the number of entries at the moment the callback runs. A 1 shows the dialog was
    // already gone; calling back before closing would record 2.
    const depthAtCall: number[] = [];
    act(() =>
      new BasicAlerts().contactAlert(navigator, () => depthAtCall.push(navigator.entries.length)),
    );
    fireEvent.press(screen.getByText(t('agree')));
    expect(depthAtCall).toEqual([1]);
  });

  test('the privacy link opens the policy document and leaves the dialog open', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    act(() => new BasicAlerts().contactAlert(navigator, jest.fn()));
    // The async `act` gives the promise started by the link time to run before the opened
    // addresses are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('privacyPolicyLink'));
    });
    expect(fakes().linking.opened).toEqual([settings.policyDocumentUrl]);
    // Two entries, the page and the dialog: reading the policy does not answer the question.
    expect(navigator.entries).toHaveLength(2);
  });
});

test('EarnRewardInfoAlert: the terms link closes the dialog before the callback runs', () => {
  const { navigator } = renderWithNavigator({ name: '/', render: () => null });
  const depthAtCall: number[] = [];
  act(() =>
    new BasicAlerts().EarnRewardInfoAlert(navigator, () =>
      depthAtCall.push(navigator.entries.length),
    ),
  );
  fireEvent.press(screen.getByTestId('termsLink'));
  expect(depthAtCall).toEqual([1]);
});

// The navigator parameter is typed `never`, which is assignable to any parameter type, so one
// table can hold methods with different signatures. The cast to `never` in the test body matches
// it.
test.each([
  ['bnplAlreadyActivatedAlert', (a: BasicAlerts, n: never) => a.bnplAlreadyActivatedAlert(n), 'ok'],
  [
    'BnplInfoAlert',
    (a: BasicAlerts, n: never) => a.BnplInfoAlert(n, 'Pay in four'),
    'reviewpay_close',
  ],
  [
    'BnplAdverseActionAlert',
    (a: BasicAlerts, n: never) => a.BnplAdverseActionAlert(n, 'Declined'),
    'change_payment_method',
  ],
  ['cardLockedAlert', (a: BasicAlerts, n: never) => a.cardLockedAlert(n), 'modifybalance_ok'],
] as const)('%s closes with its button', (_name, show, buttonKey) => {
  const { navigator } = renderWithNavigator({ name: '/', render: () => null });
  act(() => show(new BasicAlerts(), navigator as never));
  // Checked before the press, so that the single entry at the end proves a close and not a dialog
  // that never opened.
  expect(navigator.entries).toHaveLength(2);
  fireEvent.press(screen.getByText(t(buttonKey)));
  expect(navigator.entries).toHaveLength(1);
});
