import { useDemoBackend } from '../../test/backend';
import { Repository } from '../api/repository';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { JsonValue } from '../models/json-reader';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { BnplController, type PayLaterAnswer } from './bnpl_controller';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();

function controllerOver(repository = defaultRepository()): BnplController {
  const controller = new BnplController();
  controller.setRepository(repository);
  return controller;
}

const reply = (data: JsonValue | null, successful: boolean | null): ZELVServiceModel =>
  new ZELVServiceModel(data, successful, successful === true ? null : 'Refused');

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPaymentBankAccounts([]);
});

describe('BnplController against the demo backend', () => {
  beforeEach(async () => {
    await ZELVStore.setDeviceToken(backend.signIn(1001));
  });

  test('activates pay later and links a bank account end to end', async () => {
    const controller = controllerOver();
    expect(await controller.activeBNPL()).toEqual({ kind: 'done', value: true });
    expect(backend.state.users.find((u) => u.id === 1001)?.isBnplEnabled).toBe(true);

    const intent = await controller.generateIntentToken();
    const intentId = intent.kind === 'done' ? intent.value : null;
    expect(intentId).toMatch(/^enr-/);
    const synced = await controller.syncBankAccount(intentId ?? '');
    expect(synced?.isSuccess).toBe(true);
    await controller.getAllBankAccounts();
    expect(globals.paymentBankAccounts.map((a) => a.EnrollmentIntentId)).toContain(intentId);
  });

  test('hands back a refused sync so the caller can read its message', async () => {
    const synced = await controllerOver().syncBankAccount('enr-unknown');
    expect(synced?.successful).toBe(false);
    expect(synced?.errorMessage).toMatch(/expired/);
  });

  test('hides the introduction on the backend', async () => {
    const user = backend.state.users.find((u) => u.id === 1001);
    if (user) user.showBnplPopup = true;
    await expect(controllerOver().hideBNPLAlert()).resolves.toBeUndefined();
    expect(user?.showBnplPopup).toBe(false);
  });
});

type Method =
  | 'activeBNPL'
  | 'generateIntenetToken'
  | 'syncBankAccount'
  | 'getPaymentBankAccounts'
  | 'generateIntenetTokenForTransaction'
  | 'hideBNPLAlert';

const actions: readonly [string, Method, (c: BnplController) => Promise<unknown>][] = [
  ['hideBNPLAlert', 'hideBNPLAlert', (c) => c.hideBNPLAlert()],
  ['activeBNPL', 'activeBNPL', (c) => c.activeBNPL()],
  ['generateIntentToken', 'generateIntenetToken', (c) => c.generateIntentToken()],
  ['syncBankAccount', 'syncBankAccount', (c) => c.syncBankAccount('enr-1')],
  ['getAllBankAccounts', 'getPaymentBankAccounts', (c) => c.getAllBankAccounts()],
  [
    'generateTransactionIntentToken',
    'generateIntenetTokenForTransaction',
    (c) => c.generateTransactionIntentToken({ MerchantId: 1 }),
  ],
];

/** Nothing, or an answer that says the request failed. */
function failedOrNothing(value: unknown): boolean {
  if (!value) return true;
  return typeof value === 'object' && 'kind' in value && value.kind === 'failed';
}

describe('BnplController never rejects', () => {
  test.each(actions)('%s completes with nothing when the request fails', async (_, method, run) => {
    jest
      .spyOn(Repository.prototype, method)
      .mockRejectedValue(new Error('cancelled in the failure dialog'));
    expect(failedOrNothing(await run(controllerOver()))).toBe(true);
  });

  test.each(actions)('%s completes with nothing without a repository', async (_, __, run) => {
    expect(failedOrNothing(await run(new BnplController()))).toBe(true);
  });
});

describe('BnplController reads replies strictly', () => {
  const noId = { kind: 'refused', message: null } as const;
  const refusedWith = { kind: 'refused', message: 'Refused' } as const;
  test.each<[string, ZELVServiceModel, PayLaterAnswer<string>]>([
    [
      'a success with the id',
      reply({ EnrollmentIntentId: 'enr-9' }, true),
      { kind: 'done', value: 'enr-9' },
    ],
    ['a success without the id', reply({ Status: 'Pending' }, true), noId],
    ['an id that is not text', reply({ EnrollmentIntentId: 42 }, true), { kind: 'failed' }],
    ['"Data" that is not an object', reply(['enr-9'], true), noId],
    ['a refusal that carries an id', reply({ EnrollmentIntentId: 'enr-9' }, false), refusedWith],
    ['no "Successful"', reply({ EnrollmentIntentId: 'enr-9' }, null), refusedWith],
  ])('generateIntentToken on %s', async (_, answer, expected) => {
    const repository = defaultRepository();
    jest.spyOn(repository, 'generateIntenetToken').mockResolvedValue(answer);
    expect(await controllerOver(repository).generateIntentToken()).toEqual(expected);
  });

  test.each<[string, ZELVServiceModel, string | null]>([
    ['a success with the id', reply({ TransactionIntentId: 'txn-1' }, true), 'txn-1'],
    ['an id that is not text', reply({ TransactionIntentId: 7 }, true), null],
    ['a refusal', reply({ TransactionIntentId: 'txn-1' }, false), null],
    ['no "Successful"', reply({ TransactionIntentId: 'txn-1' }, null), null],
  ])('generateTransactionIntentToken on %s', async (_, answer, expected) => {
    const repository = defaultRepository();
    jest.spyOn(repository, 'generateIntenetTokenForTransaction').mockResolvedValue(answer);
    expect(await controllerOver(repository).generateTransactionIntentToken({})).toBe(expected);
  });

  test.each<[string, boolean | null, PayLaterAnswer<true>]>([
    ['true', true, { kind: 'done', value: true }],
    ['false', false, { kind: 'refused', message: 'Refused' }],
    ['absent', null, { kind: 'refused', message: 'Refused' }],
  ])('activeBNPL when "Successful" is %s', async (_, successful, expected) => {
    const repository = defaultRepository();
    jest.spyOn(repository, 'activeBNPL').mockResolvedValue(reply(true, successful));
    expect(await controllerOver(repository).activeBNPL()).toEqual(expected);
  });

  test('a refused bank-account reload keeps the global list', async () => {
    const kept = new ZELVPaymentBankAccountResponse();
    kept.Id = 5;
    globals.setPaymentBankAccounts([kept]);
    jest.spyOn(Repository.prototype, 'getPaymentBankAccounts').mockResolvedValue(reply([], false));
    await controllerOver().getAllBankAccounts();
    expect(globals.paymentBankAccounts).toEqual([kept]);
  });
});
