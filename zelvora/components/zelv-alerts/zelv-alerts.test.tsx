/*
 * Exercises the dialogs of ZELVAlerts against a rendered navigator, judging each one by the route
 * entries left on the stack and by the calls its callbacks receive. Every test opens a dialog
 * through the context of a Home page, presses a button or goes back, then compares the stack with
 * the expected kinds. The main contract checked is order: whether a button's callback runs before
 * or after its dialog leaves the stack. Further groups cover closing through hideError and the
 * addresses opened from links in an error description.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithNavigator } from '../../../test/render';
import type { Navigator, RouteEntry } from '../../navigator';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import { ZVUrlLauncher } from '../../utilities/zv_url_launcher';
import { ZELVButtons } from '../zelv-buttons';
import { ZELVAlerts, showDialogFrame, type DialogContext } from './zelv-alerts';

// Labels are looked up through allTranslations both in the dialogs and in the expectations, so a
// language must be set before the first render.
beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});

let startTimer: jest.SpyInstance;
// The stub does nothing, so a call to startTimer during a test has no effect; the spy is renewed
// for each test and restored afterwards.
beforeEach(() => {
  startTimer = jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
});
afterEach(() => startTimer.mockRestore());

function setUp() {
  const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
  return { navigator, context: firstRoute };
}

/**
 * Lists the stack from bottom to top: ['page', 'dialog'] means a dialog is open over the page,
 * ['page'] that it has closed.
 */
function kinds(navigator: Navigator): string[] {
  return navigator.entries.map((e) => e.kind);
}

/**
 * maybePop is awaited inside act so that the updates it causes are applied before the stack is
 * read.
 */
async function pressBack(navigator: Navigator): Promise<void> {
  await act(async () => {
    await navigator.maybePop();
  });
}

describe('dialog frame', () => {
  it('stays open on a tap beside the card and closes on back without calling back', async () => {
    const { navigator, context } = setUp();
    const callback = jest.fn();
    act(() => ZELVAlerts.showSimpleAlert(context, callback, 'Message', 'OK', 'Title'));
    // Pressing the frame and then the navigator's barrier must both leave the dialog open.
    fireEvent.press(screen.getByTestId('ZELVAlerts.showSimpleAlert'));
    fireEvent.press(screen.getByTestId('NavigatorBarrier'));
    expect(kinds(navigator)).toEqual(['page', 'dialog']);

    await pressBack(navigator);
    expect(kinds(navigator)).toEqual(['page']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a back-blocked dialog ignores back and closes through its own button', async () => {
    const { navigator, context } = setUp();
    act(() => {
      void showDialogFrame(
        context,
        (dialog) => ZELVButtons.textButton(<Text>Close</Text>, () => ZELVAlerts.hideError(dialog)),
        { backBlocked: true },
      );
    });
    await pressBack(navigator);
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
    fireEvent.press(screen.getByText('Close'));
    expect(kinds(navigator)).toEqual(['page']);
  });
});

describe('button orders', () => {
  // One shape for builders whose signatures differ; the optional dialog argument lets the same
  // callback serve showTooManyAttempts, which passes a context, and the others, which pass
  // nothing.
  type Show = (context: RouteEntry, callback: (dialog?: DialogContext) => void) => void;

  // The last column is the order under test: true only for showError, which uses callThenPop, and
  // false for the rest, which use popThenCall.
  it.each<[string, Show, string, boolean]>([
    [
      'showSimpleAlert',
      (c, cb) => ZELVAlerts.showSimpleAlert(c, () => cb(), 'Message', 'OK', 'Title'),
      'OK',
      false,
    ],
    [
      'showError',
      (c, cb) => ZELVAlerts.showError(c, 'Title', 'Retry', { callback: () => cb() }),
      'Retry',
      true,
    ],
    [
      'showTwoAlert, first button',
      (c, cb) =>
        ZELVAlerts.showTwoAlert(c, 'Delete it?', 'Cancel', null, 'Delete', 'Title', {
          // The first button's callback travels in the options, while the positional one belongs
          // to the second button and is null here.
          firstCallback: () => cb(),
        }),
      'Cancel',
      false,
    ],
    [
      'showTwoAlert, second button',
      (c, cb) => ZELVAlerts.showTwoAlert(c, 'Delete it?', 'Cancel', () => cb(), 'Delete', 'Title'),
      'Delete',
      false,
    ],
    [
      'showTooManyAttempts, reset',
      (c, cb) => ZELVAlerts.showTooManyAttempts(c, cb, jest.fn()),
      'lockscreen_reset',
      false,
    ],
    [
      'showTooManyAttempts, contact',
      (c, cb) => ZELVAlerts.showTooManyAttempts(c, jest.fn(), cb),
      'lockscreen_contact',
      false,
    ],
  ])('%s: open while called back %s', (_name, show, button, openDuringCallback) => {
    const { navigator, context } = setUp();
    const seen: boolean[] = [];
    // Samples the stack at the moment of the call, since the end state is the same for both
    // orders. Comparing with a one-element array also proves that the callback ran exactly once.
    act(() => show(context, () => seen.push(navigator.top?.kind === 'dialog')));
    // Names starting with lockscreen_ are translation keys and need a lookup; the others are the
    // literal texts passed to the builder.
    const label = button.startsWith('lockscreen_')
      ? allTranslations.text(button as 'lockscreen_reset' | 'lockscreen_contact')
      : button;
    fireEvent.press(screen.getByText(label));
    expect(seen).toEqual([openDuringCallback]);
    expect(kinds(navigator)).toEqual(['page']);
  });

  it('showTooManyAttempts hands its actions the dialog context', () => {
    const { context } = setUp();
    const onReset = jest.fn();
    act(() => ZELVAlerts.showTooManyAttempts(context, onReset, jest.fn()));
    fireEvent.press(screen.getByText(allTranslations.text('lockscreen_reset')));
    const dialog: RouteEntry = onReset.mock.calls[0][0];
    expect(dialog.kind).toBe('dialog');
    // The action receives the context of a route that has already closed, because popThenCall pops
    // first.
    expect(dialog.isActive).toBe(false);
  });

  it('showError without a callback or button text closes on the return button', () => {
    const { navigator, context } = setUp();
    // An empty button text falls back to the alert_return translation, and the missing callback
    // must not keep the dialog from closing.
    act(() => ZELVAlerts.showError(context, 'Title', ''));
    fireEvent.press(screen.getByText(allTranslations.text('alert_return')));
    expect(kinds(navigator)).toEqual(['page']);
  });

  it('showTwoAlert without callbacks: both buttons only close', () => {
    const { navigator, context } = setUp();
    for (const label of ['Cancel', 'Delete']) {
      // Each pass needs a new dialog, as the button pressed in the previous pass closed the last
      // one.
      act(() => ZELVAlerts.showTwoAlert(context, 'Sure?', 'Cancel', null, 'Delete', 'Title'));
      fireEvent.press(screen.getByText(label));
      expect(kinds(navigator)).toEqual(['page']);
    }
  });

  // The callback goes to the button directly, without popThenCall or callThenPop, so closing is
  // left to the caller.
  it('showAlertWithButton calls back on every tap and stays open', () => {
    const { navigator, context } = setUp();
    const callback = jest.fn();
    act(() => ZELVAlerts.showAlertWithButton(context, 'Continue', 'Message', callback, 'Title'));
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    expect(callback).toHaveBeenCalledTimes(2);
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
  });

  it('alertWithMultipleButtons shows the caller views in order and adds no action', () => {
    const { navigator, context } = setUp();
    act(() =>
      ZELVAlerts.alertWithMultipleButtons(
        context,
        [<Text key="a">First</Text>, <Text key="b">Second</Text>],
        'Message',
        'Title',
      ),
    );
    const dialog = screen.getByTestId('ZELVAlerts.alertWithMultipleButtons');
    expect(dialog).toHaveTextContent(/Title.*Message.*First.*Second/);
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
  });
});

describe('hideError', () => {
  it('does nothing without a context', () => {
    const { navigator, context } = setUp();
    act(() => ZELVAlerts.showSimpleAlert(context, jest.fn(), 'M', 'OK', 'T'));
    act(() => ZELVAlerts.hideError(null));
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
  });

  it('closes the dialog of its context even with a toast over it', () => {
    const { navigator, context } = setUp();
    let dialog: DialogContext | undefined;
    act(() => {
      void showDialogFrame(context, (d) => {
        dialog = d;
        return <Text>Body</Text>;
      });
      // The toast becomes the top entry, so a plain pop would remove it instead of the dialog.
      void navigator.push({ kind: 'toast', render: () => <Text>Toast</Text> });
    });
    act(() => ZELVAlerts.hideError(dialog));
    expect(kinds(navigator)).toEqual(['page', 'toast']);
    // Repeating the call with a closed dialog's context must change nothing; falling back to the
    // top route would take the toast away.
    act(() => ZELVAlerts.hideError(dialog));
    expect(kinds(navigator)).toEqual(['page', 'toast']);
  });

  it('given a screen context, closes the dialog on top of the screen', () => {
    const { navigator, context } = setUp();
    act(() => ZELVAlerts.showAlertWithButton(context, 'Go', 'M', jest.fn(), 'T'));
    // A page context is not popped itself: hideError pops whatever is on top, here the dialog.
    act(() => ZELVAlerts.hideError(context));
    expect(kinds(navigator)).toEqual(['page']);
  });
});

describe('showError description links', () => {
  it.each([
    ['Visit www.zelvora.com/help today', 'www.zelvora.com/help', 'https://www.zelvora.com/help'],
    ['Visit http://zelvora.com today', 'zelvora.com', 'https://zelvora.com'],
    ['Write to help@zelvora.com', 'help@zelvora.com', 'mailto:help@zelvora.com'],
    ['Call 1-800-555-0199', '1-800-555-0199', 'tel:18005550199'],
  ])('%s opens %s as %s', (description, tapped, address) => {
    // Replaced so that no real link opens and the address can be read from the call.
    const launch = jest.spyOn(ZVUrlLauncher, 'launchUrl').mockResolvedValue(true);
    const { context } = setUp();
    act(() => ZELVAlerts.showError(context, 'Title', 'OK', { description }));
    fireEvent.press(screen.getByText(tapped));
    expect(launch).toHaveBeenCalledWith(address);
    launch.mockRestore();
  });
});
