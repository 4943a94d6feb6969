/**
 * A reply to a request sent before the inactivity lock came up acts only once the user signed in
 * again and the lock screen has gone; a logout drops it. The lock screen's own requests answer at
 * once. Keys, the return key and pull-to-refresh restart the inactivity timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { defaultRepository } from '../../api/default-repository';
import { Repository } from '../../api/repository';
import { ActivePayLaterFlow } from '../../bnpl/active-pay-later-flow';
import type { PayLaterAnswer } from '../../bnpl/bnpl_controller';
import { ControlledTextInput } from '../../components/controlled-text-input';
import { TextEditingController } from '../../components/text-editing';
import { ModifyBalanceScreenMode } from '../../gift_cards/gift-card-route-types';
import { SendGiftCardMailStore } from '../../gift_cards/send_gift_card_mail_store';
import { ZELVModifyBalanceStore } from '../../gift_cards/zelv-modify-balance-store';
import * as globals from '../../globals';
import { TapDetector } from '../../main';
import { ZELVGiftCardResponse } from '../../models/zelv-giftcard-response';
import { ZELVUser } from '../../models/zelv-user';
import { EditNameStore } from '../../my_account/edit-name-store';
import { getRootNavigator, type RouteEntry } from '../../navigation/navigator';
import type { RequestFailureUi } from '../../networking/request-failure-ui';
import { NetworkException } from '../../networking/zelv-exceptions';
import { ZELVServiceManager } from '../../networking/zelv-service-manager';
import { ZELVServiceModel } from '../../networking/zelv-service-model';
import { AddAddressStore } from '../../profile/zelv-add-address-store';
import { AddEmailStore } from '../../profile/zelv-add-email-address';
import { AddPhoneStore } from '../../profile/zelv-add-phone-number';
import { generateIntentToken } from '../../payment_account/add-card-button';
import { HTTPMethod } from '../../networking/http-method';
import { LockGate } from './lock-gate';
import { ZELVStore } from './ZELVStore';
import { ZELVUtil } from './ZELVUtil';

/** A reply the test hands over when it wants. */
function later<T>() {
  // The executor runs at once, so `answer` is already the real resolver when the object below is
  // built.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/** Settles once `done` holds. */
function until(done: () => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    // Checks once a millisecond and has no time limit: while the condition is false the promise
    // stays pending, which is how a held reply shows as unsettled.
    const poll = setInterval(() => {
      if (done()) {
        clearInterval(poll);
        resolve();
      }
    }, 1);
  });
}

async function flush(): Promise<void> {
  // One turn of the timer queue runs the promise callbacks queued so far; several turns let longer
  // chains of awaits finish and give the poll in `until` time to fire.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** The inactivity lock comes up over the screen: its flag and its screen on the stack. */
function lockUp(): RouteEntry {
  // Same order as when the inactivity time-out expires: flag, push, mark. The gate knows the
  // screen by its entry object, not by the name `/pinLock`, so the mark must go on the very entry
  // that is on the stack.
  LockGate.lock();
  const navigator = getRootNavigator();
  void navigator.push({ name: '/pinLock', render: () => null });
  const lockScreen = navigator.top;
  if (lockScreen == null) throw new Error('no lock screen');
  LockGate.markLockScreen(lockScreen);
  return lockScreen;
}

/** The user signed in again and the lock screen left. */
function unlock(lockScreen: RouteEntry): void {
  // With the flag cleared first, the lock screen still covers the stack, so `release` only sets up
  // the gate's reaction for what waits; popping the entry then triggers it and runs the waiting
  // actions.
  LockGate.release();
  getRootNavigator().popEntry(lockScreen);
}

/** The sign-in chooser a logout leaves on the stack. */
const CHOOSER = '/signInSignUp';

const noUi = { showProgress: () => undefined, hideProgress: () => undefined };
const ok = () => new ZELVServiceModel(true, true);

type HeldMethod = 'markRedeemedOrRestoreGiftCard' | 'shareGiftCardApi';

function repositoryWith(method: HeldMethod, reply: Promise<ZELVServiceModel>): Repository {
  const repository = defaultRepository();
  jest.spyOn(repository, method).mockReturnValue(reply);
  return repository;
}

/** A screen's request: `send` starts it, `answer` lets the backend answer. */
interface PendingReply {
  /**
   * The promise must stay open until the reply has had its effect, because the tests judge by it
   * whether the reply acted or waited.
   */
  readonly send: () => Promise<unknown>;
  readonly answer: () => void;
}

const card = () => new ZELVGiftCardResponse({ Id: 9, RemainingAmount: 25, ActualAmount: 25 });

/**
 * Each row is a title and a function that builds the request's parts. Building inside the test
 * matters: the held reply is new for each run, and the third test can bring the lock up before it
 * exists.
 */
const screens: readonly [string, () => PendingReply][] = [
  [
    'modify balance (pops to the gift-card list)',
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new ZELVModifyBalanceStore(
        card(),
        ModifyBalanceScreenMode.MODIFY_BALANCE,
        null,
        repositoryWith('markRedeemedOrRestoreGiftCard', reply.promise),
      );
      return { send: () => store.charge(500), answer: () => reply.answer(ok()) };
    },
  ],
  [
    'send by mail (pushes its success page)',
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new SendGiftCardMailStore(
        null,
        card(),
        repositoryWith('shareGiftCardApi', reply.promise),
      );
      return { send: () => store.send(), answer: () => reply.answer(ok()) };
    },
  ],
  [
    'edit name (opens its refusal dialog)',
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new EditNameStore({
        changeNames: () => reply.promise,
        reloadCurrentUser: async () => undefined,
      });
      return {
        send: () => store.send(),
        // A refusal rather than a success: an answer that only opens a dialog has to wait as well.
        answer: () => reply.answer(new ZELVServiceModel(null, false, 'No')),
      };
    },
  ],
  [
    'add address (opens the next verification step)',
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new AddAddressStore(
        { getDataByAddress: jest.fn(), addAddressOnVerification: () => reply.promise },
        async () => ({ isSuccess: true }),
      );
      store.street.text = '1 Main St';
      return { send: () => store.save(noUi), answer: () => reply.answer(ok()) };
    },
  ],
  [
    'add e-mail (opens the code screen)',
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new AddEmailStore({ updateEmail: () => reply.promise });
      store.email.text = 'ava@example.com';
      return { send: () => store.send(noUi), answer: () => reply.answer(ok()) };
    },
  ],
  [
    'add phone (opens the code screen)',
    () => {
      const reply = later<ZELVServiceModel>();
      const store = new AddPhoneStore({ updateMobileNumber: () => reply.promise });
      store.phone.text = '4155550106';
      return { send: () => store.send(noUi), answer: () => reply.answer(ok()) };
    },
  ],
  [
    'pay-later activation (opens the bank checkout)',
    () => {
      const reply = later<PayLaterAnswer<true>>();
      const flow = new ActivePayLaterFlow(
        {
          // Only the activation is held back; the other calls settle at once, so nothing else here
          // keeps `onTapActive` open.
          activeBNPL: () => reply.promise,
          generateIntentToken: async () => ({ kind: 'refused', message: null }),
          syncBankAccount: async () => null,
          getAllBankAccounts: async () => undefined,
        },
        {
          ...noUi,
          close: () => undefined,
          showRefusal: () => undefined,
          openCheckout: async () => false,
          openNickname: async () => undefined,
        },
      );
      return {
        send: () => flow.onTapActive(),
        answer: () => reply.answer({ kind: 'done', value: true }),
      };
    },
  ],
  [
    'add bank account (opens the bank checkout)',
    () => {
      const reply = later<ZELVServiceModel>();
      // `generateIntentToken` is handed no repository, so the held reply is placed on the
      // prototype, where an instance created elsewhere finds it.
      jest.spyOn(Repository.prototype, 'generateIntenetToken').mockReturnValue(reply.promise);
      return {
        send: async () => {
          // Taken before the request starts. When the lock is up first, its screen is already in
          // this set; when it comes up after the request, it is not, and the `isLockScreen` check
          // below has to rule it out. The chooser that a logout leaves is new to the stack too,
          // hence the check by name.
          const before = new Set(getRootNavigator().entries);
          void generateIntentToken(getRootNavigator(), () => undefined);
          // The checkout is a new page: no lock screen, nor the chooser a logout leaves.
          await until(() =>
            getRootNavigator().entries.some(
              (e) =>
                e.kind === 'page' &&
                !before.has(e) &&
                !LockGate.isLockScreen(e) &&
                e.name !== CHOOSER,
            ),
          );
        },
        answer: () => reply.answer(new ZELVServiceModel({ EnrollmentIntentId: 'enr-1' }, true)),
      };
    },
  ],
  [
    "a failed pull-to-refresh (the request layer's retry dialog)",
    () => {
      let answerWithFailure: () => void = () => undefined;
      const failing = new Promise<ZELVServiceModel>((_, reject) => {
        answerWithFailure = () => reject(new NetworkException());
      });
      const shown: string[] = [];
      // Stands in for the dialogs by noting that one was asked for. Either entry makes `shown`
      // non-empty and so settles `send`.
      const ui: RequestFailureUi = {
        accountLocked: () => shown.push('locked'),
        requestFailed: () => shown.push('retry dialog'),
        hideProgress: () => undefined,
      };
      const manager = new ZELVServiceManager(ui);
      // Only the inner call is replaced; `request` itself runs, so what it does with the rejection
      // is what this row tests.
      jest.spyOn(manager, 'requestMain').mockReturnValue(failing);
      return {
        send: async () => {
          void manager.request('/GiftCard/GetGiftCards', HTTPMethod.GET, 'refresh');
          // The dialog is what the reply does here: settle once it shows.
          await until(() => shown.length > 0);
        },
        answer: answerWithFailure,
      };
    },
  ],
];

/** Whether the promise has settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as settled, and the second handler also keeps a rejection from going
  // unhandled. A false result means only that nothing happened within the turns `flush` waits.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await flush();
  return done;
}

beforeEach(async () => {
  globals.setCurrentUser(new ZELVUser({ Id: 7, Email: 'ava@example.com' }));
  await ZELVStore.setDeviceToken('session-token');
  // The stack starts with a single page, so no lock screen of an earlier test covers it. The
  // gate's own flag is module state; the first two tests clear it themselves through `unlock` and
  // `drop`.
  getRootNavigator().reset({ name: '/tabbar', render: () => null });
});
afterEach(() => jest.restoreAllMocks());

describe('a reply that arrives while the inactivity lock is up', () => {
  test.each(screens)('%s waits until the user signed in again', async (_, open) => {
    const pending = open();
    // Sent before the lock, so the ticket says `underLock: false`. If the serial was 0, the ticket
    // carries 0 and the lock then raises the serial to 1; either difference is enough for the gate
    // to hold the reply.
    const reply = pending.send();
    const lockScreen = lockUp();
    pending.answer();
    expect(await settled(reply)).toBe(false);
    expect(getRootNavigator().top).toBe(lockScreen);
    act(() => unlock(lockScreen));
    expect(await settled(reply)).toBe(true);
  });

  test.each(screens)('%s is dropped by a logout', async (_, open) => {
    const pending = open();
    const reply = pending.send();
    lockUp();
    pending.answer();
    // The reply arrived under the lock and waits; then the user leaves the lock by logging out.
    expect(await settled(reply)).toBe(false);
    // The gate is emptied before the stack is reset, as in `userLogout`. Once the lock screen is
    // gone nothing is left to run, and the reply's promise stays pending for good.
    LockGate.drop();
    getRootNavigator().reset({ name: CHOOSER, render: () => null });
    expect(await settled(reply)).toBe(false);
  });

  test.each(screens)('%s acts at once when sent from the lock screen itself', async (_, open) => {
    // The order is turned round here: the ticket is taken with the lock up and has its current
    // serial, so `holdsReply` is false and no unlock is needed.
    lockUp();
    const pending = open();
    const reply = pending.send();
    pending.answer();
    expect(await settled(reply)).toBe(true);
  });
});

describe('what counts as user activity for the inactivity timer', () => {
  let startTimer: jest.SpyInstance;
  beforeEach(() => {
    // Counts the calls without arming a real timer. The spy is set anew for each test because
    // `afterEach` restores the original.
    startTimer = jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
  });

  test('a key pressed in the browser, Enter on a number pad included', () => {
    const listeners: (() => void)[] = [];
    const scope = globalThis as { window?: unknown };
    const saved = scope.window;
    // The stub keeps whatever listener is registered, so the test can fire it by hand without a
    // browser.
    scope.window = {
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => undefined,
    };
    try {
      render(
        <TapDetector>
          <Text>page</Text>
        </TapDetector>,
      );
      expect(listeners).toHaveLength(1);
      listeners[0]?.();
      expect(startTimer).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation fails, so later tests do not see the stub.
      scope.window = saved;
    }
  });

  test("the keyboard's return key in a text field", () => {
    const submitted = jest.fn();
    render(
      <ControlledTextInput
        controller={new TextEditingController('ava')}
        onSubmitEditing={submitted}
        testID="field"
      />,
    );
    fireEvent(screen.getByTestId('field'), 'submitEditing', { nativeEvent: { text: 'ava' } });
    // The field must do both: restart the timer and still pass the submission on to its caller,
    // each once.
    expect(startTimer).toHaveBeenCalledTimes(1);
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});
