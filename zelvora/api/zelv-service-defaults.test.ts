import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { envelope, stubBackend, type StubBackend } from '../../test/stub-backend';
import { ENV_TYPE } from '../appSetting';
import { MerchantProvider } from '../database/merchant-provider';
import * as globals from '../globals';
import type { JsonObject } from '../models/json-reader';
import { Categories, ZELVSearchCriteria } from '../models/zelv-search-criteria';
import {
  AllMerchantLoadingListener,
  eventBus,
  PaymentCardListUpdate,
} from '../utilities/event_bus';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVServiceDefaults } from './zelv-service-defaults';
import { defaultRepository } from './default-repository';

let backend: StubBackend;
let defaults: ZELVServiceDefaults;

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.PRODUCTION);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken('session-token');
  backend = stubBackend();
  defaults = new ZELVServiceDefaults(defaultRepository());
});
afterEach(() => backend.restore());

/**
 * Records the events of a class from now on; the returned function, called once the operation
 * under test has finished, lets the bus deliver what is on its way and gives what arrived.
 */
function fired(
  type: typeof AllMerchantLoadingListener | typeof PaymentCardListUpdate,
): () => Promise<object[]> {
  const events: object[] = [];
  const subscription = eventBus.on(type).subscribe((event) => events.push(event));
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    return events;
  };
}

async function tableIds(): Promise<(number | null)[]> {
  const provider = await MerchantProvider.create();
  try {
    return ((await provider.getAllMerchants()) ?? []).map((row) => row.merchantId);
  } finally {
    await provider.close();
  }
}

const merchant = (Id: number, Level1: number | null, IsActive: boolean): JsonObject => ({
  Id,
  LegalName: `Merchant ${Id}`,
  Level1,
  IsActive,
  CssBorderCode: '#112233',
});

describe('the merchant sync', () => {
  const PATH = '/Merchant/GetAllMerchants';

  it('rewrites the table in server order, stores the highest active discount and announces it', async () => {
    backend.answer(
      PATH,
      envelope([merchant(1, 10, true), merchant(2, 15, false), merchant(3, 12, true)]),
    );
    const event = fired(AllMerchantLoadingListener);

    await expect(defaults.getAllMerchants()).resolves.toBe(true);

    expect(await tableIds()).toEqual([1, 2, 3]);
    expect(ZELVStore.getHighestPercentageMerchant()).toBe(12);
    expect(await event()).toHaveLength(1);
  });

  test.each([
    ['no merchant is active', [merchant(1, 10, false)], 0],
    ['active merchants have no discount', [merchant(1, null, true)], 0],
    ['an equal discount changes nothing', [merchant(1, 8.5, true), merchant(2, 8.5, true)], 8.5],
  ])('stores the right highest discount when %s', async (_name, merchants, highest) => {
    backend.answer(PATH, envelope(merchants));
    await defaults.getAllMerchants();
    expect(ZELVStore.getHighestPercentageMerchant()).toBe(highest);
  });

  it('keeps the old rows when writing the new ones fails half way, and announces nothing', async () => {
    backend.answer(PATH, envelope([merchant(1, 5, true), merchant(2, 6, true)]));
    await defaults.getAllMerchants();
    ZELVStore.setHighestPercentageMerchant(6);

    backend.answer(
      PATH,
      envelope([merchant(21, 30, true), merchant(22, 40, true), merchant(23, 1, true)]),
    );
    fakes().sqlite.failWhen((sql, params) => sql.startsWith('insert') && params.includes(22));
    const event = fired(AllMerchantLoadingListener);

    await expect(defaults.getAllMerchants()).rejects.toThrow();

    fakes().sqlite.failWhen(null);
    expect(await tableIds()).toEqual([1, 2]);
    expect(ZELVStore.getHighestPercentageMerchant()).toBe(6);
    expect(await event()).toHaveLength(0);
  });

  it('touches nothing when the reply carries no merchant list', async () => {
    backend.answer(PATH, envelope([merchant(1, 5, true)]));
    await defaults.getAllMerchants();
    backend.answer(PATH, envelope(null, { successful: false }));

    await expect(defaults.getAllMerchants()).rejects.toThrow();
    expect(await tableIds()).toEqual([1]);
  });
});

describe('payment cards', () => {
  const PATH = '/Payment/GetPaymentCards';
  const card = (Id: number, ModifiedDate: string | null, IsDeleted = false): JsonObject => ({
    Id,
    ModifiedDate,
    IsDeleted,
  });

  it('keeps the cards that are not deleted, newest first, and announces them', async () => {
    backend.answer(
      PATH,
      envelope([
        card(1, '2024-01-05T10:00:00'),
        card(2, '2024-03-01T10:00:00', true),
        card(3, null),
        card(4, '2024-02-01T10:00:00'),
      ]),
    );
    const event = fired(PaymentCardListUpdate);

    await expect(defaults.getPaymentDetails()).resolves.toBe(true);

    expect(backend.calls[0]?.body).toEqual({ ShowHidden: false });
    expect(globals.paymentCards.map((c) => c.Id)).toEqual([4, 1, 3]);
    expect(await event()).toHaveLength(1);
  });

  it('stores an empty list without an event when every card is deleted', async () => {
    backend.answer(PATH, envelope([card(1, '2024-01-05T10:00:00', true)]));
    const event = fired(PaymentCardListUpdate);

    await expect(defaults.getPaymentDetails()).resolves.toBe(true);

    expect(globals.paymentCards).toEqual([]);
    expect(await event()).toHaveLength(0);
  });

  it('keeps the list when the backend refuses', async () => {
    backend.answer(PATH, envelope([card(1, null)]));
    await defaults.getPaymentDetails();
    backend.answer(PATH, envelope(null, { successful: false }));

    await expect(defaults.getPaymentDetails()).resolves.toBe(false);
    expect(globals.paymentCards.map((c) => c.Id)).toEqual([1]);
  });
});

describe('bank accounts', () => {
  const PATH = '/User/MyBankAccounts';

  it('keeps every account in the server order', async () => {
    backend.answer(PATH, envelope({ BankAccounts: [{ Id: 9 }, { Id: 3 }] }));
    await expect(defaults.getBankDetails()).resolves.toBe(true);
    expect(globals.paymentBankAccounts.map((a) => a.Id)).toEqual([9, 3]);
  });

  it('keeps the list when the backend refuses', async () => {
    backend.answer(PATH, envelope(null, { successful: false }));
    await expect(defaults.getBankDetails()).resolves.toBe(false);
    expect(globals.paymentBankAccounts).toEqual([]);
  });
});

describe('search criteria', () => {
  it('loads the categories without a session token, "All" first, hidden ones left out', async () => {
    backend.answer(
      '/General/GetSearchCriteria',
      envelope({
        Categories: [
          { Id: 4, Name: 'Food', Logo: 'Category_Food_Icon', Seq: 2 },
          { Id: 8, Name: 'Online Only', Logo: 'category_online', Seq: 3 },
          { Id: 9, Name: 'DONATIONS', Logo: 'x', Seq: 4 },
          { Id: 10, Name: 'Online Gifts', Logo: 'category_gifts', Seq: 5 },
        ],
        Distances: [{ Distance: 5, Description: '5 miles' }],
      }),
    );

    await expect(defaults.getSearchCriteria()).resolves.toBe(true);

    expect(backend.calls[0]?.headers.apikey).toBeUndefined();
    const criteria = globals.searchCriteria;
    expect(criteria?.Categories.map((c) => [c.Id, c.Name, c.Logo])).toEqual([
      [0, 'All', 'all'],
      [4, 'Food', 'food'],
      [10, 'Online Gifts', 'gifts'],
    ]);
    expect(criteria?.Distances).toEqual([]);
    expect(criteria?.Discounts).toEqual([]);
  });

  it('starts with "All" also when the server sends no category', () => {
    const result = defaults.reformatSearchCriteria(new ZELVSearchCriteria());
    expect(result.Categories.map((c) => c.toJson())).toEqual([
      { Id: 0, Name: 'All', Logo: 'all', Seq: 0 },
    ]);
  });

  test.each([
    ['ALL', 'all'],
    ['Category_Food_Icon', 'food'],
    ['category_home_improvement', 'category_home'],
    ['icon_category_health_fitness_2x', 'category_home'],
    ['category_apparel', 'icons_categories_apparel'],
    ['Health_And_Wellness', 'health_and_wellness'],
    ['category_travel', 'travel'],
    ['Something_Else', 'Something_Else'],
  ])('maps the logo %s to %s', (logo, icon) => {
    const category = new Categories({ Id: 1, Name: 'x', Logo: logo, Seq: 1 });
    defaults.reformatImageName(category);
    expect(category.Logo).toBe(icon);
  });

  it('leaves a category without a logo as it is', () => {
    const category = new Categories({ Id: 1, Name: 'x', Logo: null, Seq: 1 });
    defaults.reformatImageName(category);
    expect(category.Logo).toBeNull();
  });
});

it('never loads countries', async () => {
  await expect(defaults.getCountryModel()).resolves.toBe(false);
  expect(backend.calls).toHaveLength(0);
});
