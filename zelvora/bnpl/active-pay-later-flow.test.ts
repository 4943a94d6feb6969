/*
 * Runs ActivePayLaterFlow without a real screen or backend, using a fake UI and a fake pay-later
 * store that return scripted answers. Both write down the calls they receive, so the tests can
 * compare the order of overlays, requests and screens as well as the returned outcome. The flow
 * also reads and changes the current user and the bank account list in globals, so these are reset
 * before each test.
 */
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { DisposalGuard } from '../utilities/disposal-guard';
import type { PayLaterAnswer } from './bnpl_controller';
import {
  ActivePayLaterFlow,
  type ActivePayLaterUi,
  type PayLaterActions,
} from './active-pay-later-flow';

/**
 * The intent defaults to null, as for an account that no checkout of this run can claim by its
 * enrolment intent.
 */
function account(id: number, intent: string | null = null): ZELVPaymentBankAccountResponse {
  const a = new ZELVPaymentBankAccountResponse();
  a.Id = id;
  a.EnrollmentIntentId = intent;
  return a;
}

/**
 * Short forms of the three answers a store action can give. The two typed with never carry no
 * value, so they fit an action of any result type.
 */
const done = <T>(value: T): PayLaterAnswer<T> => ({ kind: 'done', value });
const refused = (message: string | null): PayLaterAnswer<never> => ({ kind: 'refused', message });
const failed: PayLaterAnswer<never> = { kind: 'failed' };

/** A screen that logs what it is asked to do, with scripted checkout and nickname results. */
function recordingUi(checkout: boolean | Error = true) {
  // One shared list for all UI calls lets a test check their order, for example that 'hide' comes
  // before 'close'.
  const log: string[] = [];
  const ui: ActivePayLaterUi = {
    showProgress: () => log.push('show'),
    hideProgress: () => log.push('hide'),
    close: () => log.push('close'),
    showRefusal: (message) => log.push(`refusal ${message ?? '-'}`),
    openCheckout: async (id) => {
      log.push(`checkout ${id}`);
      // Thrown inside an async function, the error reaches the flow as a rejected promise, after
      // the call has been logged.
      if (checkout instanceof Error) throw checkout;
      return checkout;
    },
    openNickname: async (a) => {
      log.push(`nickname ${a.Id}`);
    },
  };
  return { ui, log };
}

/** A pay-later store with scripted answers. */
function scriptedController(
  answers: {
    activated?: PayLaterAnswer<true>;
    intent?: PayLaterAnswer<string>;
    synced?: ZELVServiceModel | null;
    linked?: ZELVPaymentBankAccountResponse[];
  } = {},
) {
  const calls: string[] = [];
  const controller: PayLaterActions = {
    activeBNPL: async () => {
      calls.push('activate');
      return answers.activated ?? done(true);
    },
    generateIntentToken: async () => {
      calls.push('intent');
      return answers.intent ?? done('enr-1');
    },
    syncBankAccount: async (id) => {
      calls.push(`sync ${id}`);
      // Tests for undefined instead of using ??, because null is an answer of its own: the flow
      // treats it as a failed link, while a left-out answer means success.
      return answers.synced === undefined ? new ZELVServiceModel(true, true) : answers.synced;
    },
    getAllBankAccounts: async () => {
      calls.push('reload');
      // The flow ignores what the reload returns and reads the account list from globals, so the
      // fake has to put the linked accounts there.
      globals.setPaymentBankAccounts(answers.linked ?? [account(61, 'enr-1')]);
    },
  };
  return { controller, calls };
}

// The flow sets IsBnplEnabled on this shared user, so a fresh one is needed each time. The empty
// account list makes linking the default path; a test that wants to skip it adds an account.
beforeEach(() => {
  globals.setCurrentUser(new ZELVUser({ Id: 7, IsBnplEnabled: false }));
  globals.setPaymentBankAccounts([]);
});

describe('ActivePayLaterFlow', () => {
  test('with a bank account on the device it activates and closes, without a checkout', async () => {
    // One known account is enough to end the run after activation, so no enrolment intent is
    // requested.
    globals.setPaymentBankAccounts([account(5)]);
    const { controller, calls } = scriptedController();
    const { ui, log } = recordingUi();
    expect(await new ActivePayLaterFlow(controller, ui).onTapActive()).toBe('closed');
    expect(log).toEqual(['show', 'hide', 'close']);
    expect(calls).toEqual(['activate']);
    expect(globals.currentUser?.IsBnplEnabled).toBe(true);
  });

  test('without one it links an account, names it, then closes overlay and screen together', async () => {
    const { controller, calls } = scriptedController();
    const { ui, log } = recordingUi();
    expect(await new ActivePayLaterFlow(controller, ui).onTapActive()).toBe('linked');
    expect(calls).toEqual(['activate', 'intent', 'sync enr-1', 'reload']);
    // The first show and hide belong to the activation. The second overlay stays up from the
    // intent request through checkout, sync, reload and nickname, and is hidden right before the
    // screen closes.
    expect(log).toEqual(['show', 'hide', 'show', 'checkout enr-1', 'nickname 61', 'hide', 'close']);
  });

  // The last column lists what is logged after the overlay is hidden. A null message is still
  // passed on and logged as 'refusal -', whereas a failed answer leads to no refusal at all.
  test.each<[string, PayLaterAnswer<true>, string, string[]]>([
    [
      'refused with a message',
      refused('Add your address.'),
      'refused',
      ['refusal Add your address.'],
    ],
    ['refused without one', refused(null), 'refused', ['refusal -']],
    ['failed (retry was offered)', failed, 'failed', []],
  ])('activation %s: the screen stays and says why', async (_, activated, outcome, said) => {
    const { controller, calls } = scriptedController({ activated });
    const { ui, log } = recordingUi();
    expect(await new ActivePayLaterFlow(controller, ui).onTapActive()).toBe(outcome);
    expect(log).toEqual(['show', 'hide', ...said]);
    expect(calls).toEqual(['activate']);
    // The flag is set after a 'done' answer, so a refused or failed activation must leave it
    // false.
    expect(globals.currentUser?.IsBnplEnabled).toBe(false);
  });

  // Both refusals come after a successful activation, one before the checkout and one after it,
  // and both must keep the screen open.
  test.each<[string, Parameters<typeof scriptedController>[0], string]>([
    ['a refused intent', { intent: refused('Try later.') }, 'refusal Try later.'],
    [
      'a refused sync',
      { synced: new ZELVServiceModel(null, false, 'This bank link has expired.') },
      'refusal This bank link has expired.',
    ],
  ])('%s is shown with its message', async (_, answers, said) => {
    const { controller } = scriptedController(answers);
    const { ui, log } = recordingUi();
    await new ActivePayLaterFlow(controller, ui).onTapActive();
    expect(log).toContain(said);
    expect(log).not.toContain('close');
  });

  // The list was empty before the checkout, so 12 and 61 both count as new. Picking the first new
  // account would give 12; matching the intent 'enr-1' gives 61.
  test('the nickname opens for the account just linked, not an older one first in the list', async () => {
    const { controller } = scriptedController({
      linked: [account(12, 'enr-old'), account(61, 'enr-1')],
    });
    const { ui, log } = recordingUi();
    expect(await new ActivePayLaterFlow(controller, ui).onTapActive()).toBe('linked');
    expect(log).toContain('nickname 61');
    expect(log).not.toContain('nickname 12');
  });

  test('a reply after the screen closed moves nothing on', async () => {
    let answer: (value: PayLaterAnswer<true>) => void = () => undefined;
    const { controller } = scriptedController();
    // The promise stays open until the test calls answer. The flow calls activeBNPL before its
    // first await, so answer is already assigned when onTapActive returns.
    controller.activeBNPL = () => new Promise((resolve) => (answer = resolve));
    const { ui, log } = recordingUi();
    const guard = new DisposalGuard();
    const flow = new ActivePayLaterFlow(controller, ui, guard);
    void flow.onTapActive();
    flow.dispose();
    answer(done(true));
    // A timer runs after the pending promise callbacks, so anything the late reply could trigger
    // has happened before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Not even 'hide' is logged: after dispose, the code following the awaited reply does not run.
    expect(log).toEqual(['show']);
    expect(globals.currentUser?.IsBnplEnabled).toBe(false);
  });

  // Activation succeeds in every row and the linking then stops at a different step. With an empty
  // linked list, no account matches the intent or is new, so the flow throws and ends as
  // 'link-failed', just like the checkout that throws.
  test.each<[string, Parameters<typeof scriptedController>[0], boolean | Error, string]>([
    ['no enrolment intent', { intent: failed }, true, 'no-intent'],
    ['a cancelled checkout', {}, false, 'checkout-cancelled'],
    ['a checkout that throws', {}, new Error('closed'), 'link-failed'],
    ['a sync that linked nothing', { linked: [] }, true, 'link-failed'],
  ])('%s leaves pay later on and the user on the screen', async (_, answers, checkout, outcome) => {
    const { controller } = scriptedController(answers);
    const { ui, log } = recordingUi(checkout);
    expect(await new ActivePayLaterFlow(controller, ui).onTapActive()).toBe(outcome);
    expect(log).not.toContain('close');
    expect(log.at(-1)).toBe('hide');
    // Each overlay that was shown must be closed again. These runs log two shows and two hides,
    // one pair for activation and one for linking.
    expect(log.filter((l) => l === 'show')).toHaveLength(log.filter((l) => l === 'hide').length);
    // Pay later was switched on before the linking began, and a failed link does not undo it.
    expect(globals.currentUser?.IsBnplEnabled).toBe(true);
  });

  test('a second tap while the first runs is ignored', async () => {
    const { controller, calls } = scriptedController();
    const { ui } = recordingUi();
    const flow = new ActivePayLaterFlow(controller, ui);
    // The first call is left unawaited on purpose. It marks the flow as running before its first
    // await, so the second call finds the mark and returns 'busy' without reaching the store.
    const first = flow.onTapActive();
    expect(await flow.onTapActive()).toBe('busy');
    await first;
    expect(calls.filter((c) => c === 'activate')).toHaveLength(1);
  });
});
