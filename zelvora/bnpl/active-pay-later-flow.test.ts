import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import {
  ActivePayLaterFlow,
  type ActivePayLaterUi,
  type PayLaterActions,
} from './active-pay-later-flow';

function account(id: number): ZELVPaymentBankAccountResponse {
  const a = new ZELVPaymentBankAccountResponse();
  a.Id = id;
  return a;
}

/** A screen that logs what it is asked to do, with scripted checkout and nickname results. */
function recordingUi(checkout: boolean | Error = true) {
  const log: string[] = [];
  const ui: ActivePayLaterUi = {
    showProgress: () => log.push('show'),
    hideProgress: () => log.push('hide'),
    close: () => log.push('close'),
    openCheckout: async (id) => {
      log.push(`checkout ${id}`);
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
    activated?: boolean | null;
    intent?: string | null;
    linked?: ZELVPaymentBankAccountResponse[];
  } = {},
) {
  const calls: string[] = [];
  const controller: PayLaterActions = {
    activeBNPL: async () => {
      calls.push('activate');
      return answers.activated === undefined ? true : answers.activated;
    },
    generateIntentToken: async () => {
      calls.push('intent');
      return answers.intent === undefined ? 'enr-1' : answers.intent;
    },
    syncBankAccount: async (id) => {
      calls.push(`sync ${id}`);
      return new ZELVServiceModel(true, true);
    },
    getAllBankAccounts: async () => {
      calls.push('reload');
      globals.setPaymentBankAccounts(answers.linked ?? [account(61)]);
    },
  };
  return { controller, calls };
}

beforeEach(() => {
  globals.setCurrentUser(new ZELVUser({ Id: 7, IsBnplEnabled: false }));
  globals.setPaymentBankAccounts([]);
});

describe('ActivePayLaterFlow', () => {
  test('with a bank account on the device it activates and closes, without a checkout', async () => {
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
    expect(log).toEqual(['show', 'hide', 'show', 'checkout enr-1', 'nickname 61', 'hide', 'close']);
  });

  test.each<[string, boolean | null]>([
    ['refused', false],
    ['failed', null],
  ])('activation %s: the screen stays and nothing is linked', async (_, activated) => {
    const { controller, calls } = scriptedController({ activated });
    const { ui, log } = recordingUi();
    expect(await new ActivePayLaterFlow(controller, ui).onTapActive()).toBe('refused');
    expect(log).toEqual(['show', 'hide']);
    expect(calls).toEqual(['activate']);
    expect(globals.currentUser?.IsBnplEnabled).toBe(false);
  });

  test.each<[string, Parameters<typeof scriptedController>[0], boolean | Error, string]>([
    ['no enrolment intent', { intent: null }, true, 'no-intent'],
    ['a cancelled checkout', {}, false, 'checkout-cancelled'],
    ['a checkout that throws', {}, new Error('closed'), 'link-failed'],
    ['a sync that linked nothing', { linked: [] }, true, 'link-failed'],
  ])('%s leaves pay later on and the user on the screen', async (_, answers, checkout, outcome) => {
    const { controller } = scriptedController(answers);
    const { ui, log } = recordingUi(checkout);
    expect(await new ActivePayLaterFlow(controller, ui).onTapActive()).toBe(outcome);
    expect(log).not.toContain('close');
    expect(log.at(-1)).toBe('hide');
    expect(log.filter((l) => l === 'show')).toHaveLength(log.filter((l) => l === 'hide').length);
    expect(globals.currentUser?.IsBnplEnabled).toBe(true);
  });

  test('a second tap while the first runs is ignored', async () => {
    const { controller, calls } = scriptedController();
    const { ui } = recordingUi();
    const flow = new ActivePayLaterFlow(controller, ui);
    const first = flow.onTapActive();
    expect(await flow.onTapActive()).toBe('busy');
    await first;
    expect(calls.filter((c) => c === 'activate')).toHaveLength(1);
  });
});
