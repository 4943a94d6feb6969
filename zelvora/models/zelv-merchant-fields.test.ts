import { JsonParseError, MAX_DECIMAL } from './json-reader';
import {
  AllMerchant,
  Locations,
  Merchant,
  MerchantDetail,
  ZELVMerchantInventory,
} from './zelv-merchant';
import { ZELVMerchantList } from './zelv-merchant-list';

// What each field of the merchant list's records takes, and what a missing or null one reads as.
type Kind = 'int' | 'text' | 'flag' | 'decimal';
type Field = readonly [key: string, kind: Kind, absent?: unknown];

const merchantFields: readonly Field[] = [
  ['Id', 'int'],
  ['LegalName', 'text'],
  ['SystemName', 'text'],
  ['Description', 'text'],
  ['Website', 'text'],
  ['TermsAndConditions', 'text'],
  ['LogoUrl', 'text'],
  ['CardImageUrl', 'text'],
  ['CardholderAgreement', 'text'],
  ['IsRegional', 'flag'],
  ['HasInventory', 'flag'],
  ['PurchaseFee', 'decimal'],
  ['RevenueShare', 'decimal'],
  ['MarketingFee', 'decimal'],
  ['MinimumDiscount', 'decimal'],
  ['ProcessingMessage', 'text'],
  ['Level1', 'decimal'],
  ['Level2', 'decimal'],
  ['Level3', 'decimal'],
  ['Level4', 'decimal'],
  ['Level5', 'decimal'],
  ['Level6', 'decimal'],
  ['Level7', 'decimal'],
  ['IsActive', 'flag'],
  ['IsDeleted', 'flag'],
  ['IsPhysical', 'flag'],
  ['IsOnline', 'flag'],
  ['IsVariablePurchase', 'flag'],
  ['MinimumCardPurchase', 'decimal'],
  ['MaximumCardPurchase', 'decimal'],
  ['AcceptsTips', 'flag'],
  ['PaymentGatewayId', 'int'],
  ['GiftCardGatewayId', 'int'],
  ['IsHtmlDescription', 'flag'],
  ['CssBorderCode', 'text'],
  ['CreatedDate', 'text'],
  ['PaymentInstructions', 'text'],
  ['IsPayLater', 'flag'],
  ['IsACHEnabled', 'flag'],
  ['IsVornPromo', 'flag'],
  ['PromoRewardPercentage', 'decimal'],
];

const locationFields: readonly Field[] = [
  ['MerchantId', 'int'],
  ['Name', 'text'],
  ['Phone', 'text'],
  ['Website', 'text'],
  ['BusinessDescription', 'text'],
  ['OverrideBusinessDescription', 'flag'],
  ['Address1', 'text', ''],
  ['Address2', 'text', ''],
  ['City', 'text'],
  ['State', 'text'],
  ['PostalCode', 'text'],
  ['CountryId', 'int'],
  ['GpsLat', 'decimal'],
  ['GpsLong', 'decimal'],
  ['IsPhysicalLocation', 'flag'],
  ['Distance', 'decimal'],
  ['LogoUrl', 'text'],
  ['HasInventory', 'flag'],
  ['Id', 'int'],
  ['CreatedBy', 'int'],
  ['ModifiedBy', 'int'],
  ['CreatedDate', 'text'],
  ['ModifiedDate', 'text'],
  ['IsActive', 'flag'],
  ['IsDeleted', 'flag'],
];

const inventoryFields: readonly Field[] = [
  ['Id', 'int'],
  ['MerchantId', 'int'],
  ['Name', 'text'],
  ['Quantity', 'int'],
  ['Price', 'decimal'],
];

const validValues: Record<Kind, readonly unknown[]> = {
  int: [7, 0, -3],
  text: ['Corner Cafe', ''],
  flag: [true, false],
  decimal: [10.5, 3, -2.25, MAX_DECIMAL, -MAX_DECIMAL],
};

const wrongValues: Record<Kind, readonly (readonly [unknown, string])[]> = {
  int: [
    ['7', 'must be an integer, got text'],
    [7.5, 'must be an integer, got a fraction'],
    [true, 'must be an integer, got true/false'],
    [[7], 'must be an integer, got a list'],
    [{ v: 7 }, 'must be an integer, got an object'],
  ],
  text: [
    [1, 'must be text, got an integer'],
    [1.5, 'must be text, got a fraction'],
    [false, 'must be text, got true/false'],
    [['a'], 'must be text, got a list'],
    [{}, 'must be text, got an object'],
  ],
  flag: [
    [1, 'must be true/false, got an integer'],
    ['true', 'must be true/false, got text'],
    [0.5, 'must be true/false, got a fraction'],
    [[], 'must be true/false, got a list'],
    [{}, 'must be true/false, got an object'],
  ],
  decimal: [
    ['10', 'must be a number, got text'],
    [true, 'must be a number, got true/false'],
    [[1], 'must be a number, got a list'],
    [{}, 'must be a number, got an object'],
    [1e16, 'must be a number of at most 9999999999999.99 either way, got an integer'],
    [-1e16, 'must be a number of at most 9999999999999.99 either way, got an integer'],
  ],
};

const readers = [
  ['Merchant', (json: unknown): object => Merchant.fromJson(json), merchantFields],
  ['Locations', (json: unknown): object => Locations.fromJson(json), locationFields],
  [
    'ZELVMerchantInventory',
    (json: unknown): object => ZELVMerchantInventory.fromJson(json),
    inventoryFields,
  ],
] as const;

const field = (model: object, key: string): unknown => (model as Record<string, unknown>)[key];

/** Runs `body` with `key` set on Object.prototype, as a polluting script would, then removes it. */
function withPrototypeKey(key: string, value: unknown, body: () => void): void {
  // eslint-disable-next-line no-extend-native -- the test stands in for a script that pollutes it
  Object.defineProperty(Object.prototype, key, { value, configurable: true, writable: true });
  try {
    body();
  } finally {
    delete (Object.prototype as Record<string, unknown>)[key];
  }
}

describe.each(readers)('%s fields', (record, read, fields) => {
  const cases = (pick: (kind: Kind) => readonly unknown[]) =>
    fields.flatMap(([key, kind, absent]) =>
      pick(kind).map((value) => [key, kind, value, absent ?? null] as const),
    );

  it.each(cases((kind) => validValues[kind]))('%s (%s) reads %p', (key, _kind, value) => {
    expect(field(read({ [key]: value }), key)).toBe(value);
  });

  it.each(fields.map(([key, kind, absent]) => [key, kind, absent ?? null] as const))(
    '%s (%s) reads missing and null as %p',
    (key, _kind, absent) => {
      expect(field(read({}), key)).toBe(absent);
      expect(field(read({ [key]: null }), key)).toBe(absent);
    },
  );

  it.each(
    fields.flatMap(([key, kind]) =>
      wrongValues[kind].map(([value, message]) => [key, value, message] as const),
    ),
  )('%s refuses %p: %s', (key, value, message) => {
    const attempt = () => read({ [key]: value });
    expect(attempt).toThrow(JsonParseError);
    expect(attempt).toThrow(`Cannot read ${record}: "${key}" ${message}`);
  });

  it.each(cases((kind) => validValues[kind].slice(0, 1)))(
    '%s (%s) takes no inherited value, from a prototype or from Object.prototype',
    (key, _kind, value, absent) => {
      expect(field(read(Object.create({ [key]: value })), key)).toBe(absent);
      withPrototypeKey(key, value, () => {
        expect(field(read({}), key)).toBe(absent);
        expect(field(read(Object.create(null)), key)).toBe(absent);
        expect(field(read(JSON.parse('{}')), key)).toBe(absent);
      });
    },
  );

  it.each(cases((kind) => validValues[kind].slice(0, 1)))(
    '%s (%s) reads its own value where a prototype holds one too',
    (key, kind, value) => {
      const own = kind === 'flag' ? !(value as boolean) : value;
      const json: Record<string, unknown> = Object.create({ [key]: value });
      json[key] = own;
      expect(field(read(json), key)).toBe(own);
      withPrototypeKey(key, value, () => {
        expect(field(read({ [key]: own }), key)).toBe(own);
        expect(field(read({ [key]: value }), key)).toBe(value);
      });
    },
  );

  it('ignores inherited values, even of a kind no field takes', () => {
    const wrong = Object.fromEntries(fields.map(([key]) => [key, Symbol('not JSON')]));
    expect(() => read(Object.create(wrong))).not.toThrow();
  });

  it('reads a record without a prototype like a parsed one', () => {
    const bare: Record<string, unknown> = Object.create(null);
    for (const [key, kind] of fields) bare[key] = validValues[kind][0];
    const parsed = read(JSON.parse(JSON.stringify(bare)));
    expect(read(bare)).toEqual(parsed);
    for (const [key, kind] of fields) expect(field(parsed, key)).toBe(validValues[kind][0]);
  });

  it('ignores keys that name the prototype chain and keys it does not know', () => {
    const json = JSON.parse(
      '{"__proto__": {"Id": 5}, "constructor": 3, "toString": "x", "hasOwnProperty": 1, "Extra": [1]}',
    ) as unknown;
    const model = read(json);
    expect(field(model, 'Id')).toBeNull();
    expect(model).toEqual(read({}));
  });

  it.each([
    [[], 'a list'],
    ['text', 'text'],
    [3, 'an integer'],
    [true, 'true/false'],
    [null, 'null'],
    [undefined, 'nothing'],
  ])('refuses %p where the record should be', (json, kind) => {
    expect(() => read(json)).toThrow(`Cannot read ${record}: expected an object, got ${kind}`);
  });
});

// Every key present with a distinct value, as one record of the merchant list.
const fullMerchant = {
  Id: 1204,
  LegalName: 'Bayline Fuel',
  SystemName: 'bayline-fuel',
  Description: 'Fuel, car wash and snacks.',
  Website: 'https://bayline-fuel.example.com',
  TermsAndConditions: 'Gift cards never expire.',
  LogoUrl: 'https://cdn.example.com/1204/logo.png',
  CardImageUrl: 'https://cdn.example.com/1204/card.png',
  CardholderAgreement: 'Agreement text',
  IsRegional: false,
  HasInventory: true,
  PurchaseFee: 0.5,
  RevenueShare: 1.25,
  MarketingFee: 0,
  MinimumDiscount: 3,
  ProcessingMessage: 'Processing',
  Level1: 15,
  Level2: 12.5,
  Level3: 10.75,
  Level4: 8,
  Level5: 6,
  Level6: 4,
  Level7: 2,
  IsActive: true,
  IsDeleted: false,
  IsPhysical: true,
  IsOnline: false,
  IsVariablePurchase: true,
  MinimumCardPurchase: 20.01,
  MaximumCardPurchase: 500.99,
  AcceptsTips: true,
  PaymentGatewayId: 1,
  GiftCardGatewayId: 2,
  IsHtmlDescription: false,
  CssBorderCode: '#1A2B3C',
  CreatedDate: '2025-01-15T08:00:00',
  PaymentInstructions: '[{"title":"Show your card"}]',
  IsPayLater: false,
  IsACHEnabled: true,
  IsVornPromo: false,
  PromoRewardPercentage: 1.5,
  InventoryItems: [{ Id: 1, MerchantId: 1204, Name: 'Wash', Quantity: 2, Price: 9.99 }],
};

const fullLocation = {
  MerchantId: 1204,
  Name: 'Bayline Fuel',
  Phone: '4155550199',
  Website: 'https://bayline-fuel.example.com',
  BusinessDescription: 'Fuel, car wash and snacks.',
  OverrideBusinessDescription: false,
  Address1: '1500 Bayshore Blvd',
  Address2: 'Unit 2',
  City: 'San Francisco',
  State: 'CA',
  PostalCode: '94103',
  CountryId: 1,
  GpsLat: 37.7262,
  GpsLong: -122.4013,
  IsPhysicalLocation: true,
  Distance: 2566.38,
  LogoUrl: 'https://cdn.example.com/1204/logo.png',
  HasInventory: false,
  Id: 12041,
  CreatedBy: 3,
  ModifiedBy: 4,
  CreatedDate: '2025-01-15T08:00:00',
  ModifiedDate: '2025-02-01T09:30:00',
  IsActive: true,
  IsDeleted: false,
};

describe('a whole merchant list record', () => {
  const reply = (n: number) =>
    JSON.parse(
      JSON.stringify(
        Array.from({ length: n }, (_, i) => ({
          Merchant: { ...fullMerchant, Id: i },
          Locations: [fullLocation, { ...fullLocation, Id: i }],
        })),
      ),
    ) as Record<string, unknown>[];

  it('reads every field into the model of the same name', () => {
    const [detail] = ZELVMerchantList.fromJson(reply(1)).merchants;
    expect(detail).toBeInstanceOf(MerchantDetail);
    expect(detail.Merchant).toBeInstanceOf(Merchant);
    expect(detail.Merchant?.InventoryItems[0]).toBeInstanceOf(ZELVMerchantInventory);
    expect(detail.Locations?.[0]).toBeInstanceOf(Locations);
    expect(detail.toJson()).toEqual({
      Merchant: { ...fullMerchant, Id: 0 },
      Locations: [fullLocation, { ...fullLocation, Id: 0 }],
    });
  });

  it('keeps money as exact cents', () => {
    const merchant = Merchant.fromJson(fullMerchant);
    expect(merchant.minimumCardPurchaseCents()).toBe(2001);
    expect(merchant.maximumCardPurchaseCents()).toBe(50099);
  });

  it('keeps a missing merchant or location list absent', () => {
    expect(MerchantDetail.fromJson({ Locations: [] })).toMatchObject({
      Merchant: null,
      Locations: [],
    });
    expect(MerchantDetail.fromJson({ Merchant: null, Locations: null })).toMatchObject({
      Merchant: null,
      Locations: null,
    });
  });

  it.each([
    [{ Merchant: [] }, '"Merchant" must be an object, got a list'],
    [{ Merchant: 'x' }, '"Merchant" must be an object, got text'],
    [{ Locations: {} }, '"Locations" must be a list, got an object'],
    [{ Locations: [1] }, '"Locations[0]" must be an object, got an integer'],
    [
      { Merchant: { InventoryItems: {} } },
      '"Merchant.InventoryItems" must be a list, got an object',
    ],
    [
      { Merchant: { InventoryItems: [null] } },
      '"Merchant.InventoryItems[0]" must be an object, got null',
    ],
    [{ Merchant: { InventoryItems: null } }, null],
    [Object.create({ Merchant: 'x', Locations: 1 }), null],
  ])('reads %p: %s', (json, message) => {
    const attempt = () => MerchantDetail.fromJson(json);
    if (message === null) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(`Cannot read MerchantDetail: ${message}`);
  });

  it('gives an empty item list for missing or null InventoryItems', () => {
    expect(Merchant.fromJson({}).InventoryItems).toEqual([]);
    expect(Merchant.fromJson({ InventoryItems: null }).InventoryItems).toEqual([]);
  });

  describe.each([
    [
      'at once',
      (json: unknown) => Promise.resolve().then(() => ZELVMerchantList.fromJson(json).merchants),
    ],
    [
      'in slices',
      async (json: unknown) => (await ZELVMerchantList.fromJsonInSlices(json)).merchants,
    ],
  ])('a long reply read %s', (_how, readList) => {
    it('is read whole, in order', async () => {
      const list = await readList(reply(300));
      expect(list.map((d) => d.Merchant?.Id)).toEqual(Array.from({ length: 300 }, (_, i) => i));
    });

    it.each([
      ['Merchant', 'Level3', 'ten', '"[299].Merchant.Level3" must be a number, got text'],
      ['Location', 'GpsLat', [], '"[299].Locations[1].GpsLat" must be a number, got a list'],
    ])(
      'is refused whole for a wrong %s field in its last record',
      async (where, key, value, message) => {
        const json = reply(300);
        const last = json[299] as {
          Merchant: Record<string, unknown>;
          Locations: Record<string, unknown>[];
        };
        if (where === 'Merchant') last.Merchant[key] = value;
        else last.Locations[1][key] = value;
        await expect(readList(json)).rejects.toThrow(`Cannot read ZELVMerchantList: ${message}`);
      },
    );
  });

  it('reads the merchant download as its merchants', () => {
    const all = AllMerchant.fromJson([fullMerchant, { Id: 2 }]);
    expect(all.merchants[0].toJson()).toEqual(fullMerchant);
    expect(() => AllMerchant.fromJson([fullMerchant, { Id: '2' }])).toThrow(
      'Cannot read AllMerchant: "[1].Id" must be an integer, got text',
    );
  });
});
