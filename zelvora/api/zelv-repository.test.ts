import { useDemoBackend } from '../../test/backend';
import { ENV_TYPE } from '../appSetting';
import { setCurrentLatitude, setCurrentLongitude, setEnvType } from '../globals';
import { JsonParseError, type JsonValue } from '../models/json-reader';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { formatMonthYear } from '../models/zelv-wallet';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVRepository } from './zelv-repository';
import { defaultRepository } from './default-repository';

const backend = useDemoBackend();

let fetchSpy: jest.SpyInstance;
const wrapper = () => new ZELVRepository(defaultRepository());

/** The body of the only request sent. */
function sentBody(): Record<string, JsonValue> {
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  const init = fetchSpy.mock.calls[0]?.[1] as RequestInit;
  return JSON.parse(String(init.body)) as Record<string, JsonValue>;
}

beforeEach(async () => {
  setEnvType(ENV_TYPE.DEVELOPMENT);
  setCurrentLatitude('37.7880');
  setCurrentLongitude('-122.3990');
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => jest.restoreAllMocks());

describe('typed wrappers read "Data" into records', () => {
  test('the wallet summary', async () => {
    const info = await wrapper().fetchCurrentUserWalletInfo();
    expect(info).toMatchObject({ UserId: 1001, AccountCreditBalance: 12.5 });
    expect(info.accountCreditBalanceCents()).toBe(1250);
  });

  test('the credit history: months newest first, entries newest first within a month', async () => {
    backend.state.credits.push(
      {
        userId: 1001,
        merchantId: 501,
        legalName: 'Harbor Coffee',
        amountCents: -100,
        balanceCents: 1150,
        createdOn: '2025-10-20T08:00:00Z',
      },
      {
        userId: 1001,
        merchantId: 501,
        legalName: 'Harbor Coffee',
        amountCents: -50,
        balanceCents: 1100,
        createdOn: '2025-10-01T08:00:00Z',
      },
    );
    const history = await wrapper().getCurrentUserWalletTransaction();
    expect(history.Transactions.map((t) => formatMonthYear(t.GroupedByMonth))).toEqual([
      'October 2025',
      'September 2025',
      'August 2025',
    ]);
    expect(history.Transactions[0].Details.map((d) => d.CreatedOn.toISOString())).toEqual([
      '2025-10-20T08:00:00.000Z',
      '2025-10-12T19:05:00.000Z',
      '2025-10-01T08:00:00.000Z',
    ]);
  });

  test.each([
    ['0 among the ids asks for every category', [0, 5], null, 11],
    ['chosen categories go out as a list', [2, 3], [2, 3], 4],
  ])('merchants by filter: %s', async (_name, ids, categories, count) => {
    const merchants = await wrapper().fetchMerchantsFromAPI(0, 20, ids);
    expect(sentBody()).toMatchObject({ Categories: categories, Radius: 20, SearchCriteria: '' });
    expect(merchants).toHaveLength(count);
    expect(merchants?.[0]?.Merchant?.LegalName).toEqual(expect.any(String));
  });

  test('merchants by filter give null when the backend refuses', async () => {
    expect(await wrapper().fetchMerchantsFromAPI(9, 20, [0])).toBeNull();
  });

  test('the keyword search sends the text and radius 20', async () => {
    const found = await wrapper().getFuzzySearchedMerchantFromAPI(0, 'harbor');
    expect(sentBody()).toMatchObject({ SearchCriteria: 'harbor', Radius: 20, Categories: null });
    expect(found.map((m) => m.Merchant?.LegalName)).toEqual(['Harbor Coffee']);
    expect(found[0].getDistance()).toBeLessThan(1);
  });

  test.each([
    ['a payment with its card', '3001', 9001],
    ["a payment that is not the user's", '9999', null],
  ])('gift card of %s', async (_name, paymentId, cardId) => {
    const card = await wrapper().fetchGiftCardByPaymentId(paymentId);
    expect(card?.Id ?? null).toBe(cardId);
  });

  test('card verification wrappers hand back the envelope', async () => {
    expect((await wrapper().verifyPaymentCard('7002')).isSuccess).toBe(true);
    const confirmed = await wrapper().confirmChargedAmount('7002', 58, 17);
    expect(confirmed.data).toMatchObject({ StatusCode: 1 });
    expect(backend.state.paymentCards[1].isVerified).toBe(true);
  });
});

describe('a "Data" of the wrong shape fails with the parse error', () => {
  const replying = (data: JsonValue, successful = true) => {
    const envelope = new ZELVServiceModel(data, successful);
    const repository = defaultRepository();
    jest.spyOn(repository.serviceManager, 'request').mockResolvedValue(envelope);
    return new ZELVRepository(repository);
  };

  test.each<[string, JsonValue, (w: ZELVRepository) => Promise<unknown>]>([
    ['wallet summary with a null "Data"', null, (w) => w.fetchCurrentUserWalletInfo()],
    ['credit history as a list', [], (w) => w.getCurrentUserWalletTransaction()],
    ['merchants as an object', {}, (w) => w.fetchMerchantsFromAPI(0, 20, [0])],
    ['keyword search as text', 'oops', (w) => w.getFuzzySearchedMerchantFromAPI(0, 'x')],
  ])('%s', async (_name, data, call) => {
    await expect(call(replying(data))).rejects.toBeInstanceOf(JsonParseError);
  });
});
