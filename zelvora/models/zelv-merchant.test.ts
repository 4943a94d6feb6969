import { JsonParseError } from './json-reader';
import {
  AllMerchant,
  Locations,
  Merchant,
  MerchantDetail,
  ZELVMerchantInventory,
  ZELVMerchantInventoryGroup,
} from './zelv-merchant';

const merchantJson = {
  Id: 12,
  LegalName: 'Corner Cafe',
  Level1: 15,
  Level3: 10.5,
  IsActive: true,
  MinimumCardPurchase: 5,
  MaximumCardPurchase: 500.25,
  CssBorderCode: '#1a2b3c',
  CreatedDate: '2024-01-02T03:04:05',
  InventoryItems: [{ Id: 1, MerchantId: 12, Name: 'Mug', Quantity: 2, Price: 9.99 }],
};

function location(extra: Partial<Record<keyof Locations, unknown>>): Record<string, unknown> {
  return { MerchantId: 12, Name: 'Store', ...extra };
}

describe('Merchant', () => {
  it('reads a full merchant and exposes its limits in cents', () => {
    const m = Merchant.fromJson(merchantJson);
    expect(m).toMatchObject({
      Id: 12,
      LegalName: 'Corner Cafe',
      Level3: 10.5,
      Website: null,
      IsPayLater: null,
    });
    expect(m.InventoryItems[0]).toBeInstanceOf(ZELVMerchantInventory);
    expect(m.minimumCardPurchaseCents()).toBe(500);
    expect(m.maximumCardPurchaseCents()).toBe(50025);
  });

  it('gives an empty item list when InventoryItems is missing', () => {
    expect(Merchant.fromJson({ Id: 1 }).InventoryItems).toEqual([]);
  });

  it.each([
    ['Id', '12', '"Id" must be an integer, got text'],
    ['Id', 12.5, '"Id" must be an integer, got a fraction'],
    ['Level3', '10', '"Level3" must be a number, got text'],
    ['IsActive', 1, '"IsActive" must be true/false, got an integer'],
    ['InventoryItems', {}, '"InventoryItems" must be a list, got an object'],
    ['InventoryItems', [{ Quantity: 1.5 }], '"InventoryItems[0].Quantity" must be an integer'],
  ])('fails on a wrong kind under %s', (key, value, message) => {
    expect(() => Merchant.fromJson({ ...merchantJson, [key]: value })).toThrow(JsonParseError);
    expect(() => Merchant.fromJson({ ...merchantJson, [key]: value })).toThrow(message);
  });

  it('writes every key in table order, nulls included, and reads back the same', () => {
    const json = Merchant.fromJson(merchantJson).toJson();
    expect(Object.keys(json)).toEqual([
      'Id',
      'LegalName',
      'SystemName',
      'Description',
      'Website',
      'TermsAndConditions',
      'LogoUrl',
      'CardImageUrl',
      'CardholderAgreement',
      'IsRegional',
      'HasInventory',
      'PurchaseFee',
      'RevenueShare',
      'MarketingFee',
      'MinimumDiscount',
      'ProcessingMessage',
      'Level1',
      'Level2',
      'Level3',
      'Level4',
      'Level5',
      'Level6',
      'Level7',
      'IsActive',
      'IsDeleted',
      'IsPhysical',
      'IsOnline',
      'IsVariablePurchase',
      'MinimumCardPurchase',
      'MaximumCardPurchase',
      'AcceptsTips',
      'PaymentGatewayId',
      'GiftCardGatewayId',
      'IsHtmlDescription',
      'CssBorderCode',
      'CreatedDate',
      'PaymentInstructions',
      'IsPayLater',
      'IsACHEnabled',
      'IsVornPromo',
      'PromoRewardPercentage',
      'InventoryItems',
    ]);
    expect(json.Website).toBeNull();
    expect(Merchant.fromJson(json).toJson()).toEqual(json);
  });
});

describe('Locations', () => {
  it('reads and writes a null Address1 as empty text', () => {
    const l = Locations.fromJson(location({ Address1: null }));
    expect(l.Address1).toBe('');
    expect(l.Address2).toBe('');
    expect(l.toJson()).toMatchObject({ Address1: '', Address2: '' });
    expect(Object.keys(l.toJson())).toHaveLength(25);
  });
});

describe('MerchantDetail nearest location and distance', () => {
  const physical = (id: number, distance: number | null) =>
    location({ Id: id, IsPhysicalLocation: true, Distance: distance });
  const online = (id: number, distance: number) =>
    location({ Id: id, IsPhysicalLocation: false, Distance: distance });

  it.each([
    ['no Locations key', undefined, null, 0],
    ['an empty list', [], null, 0],
    ['a single online-only location', [online(1, 7.5)], 1, 7.5],
    ['a single location without a distance', [location({ Id: 1 })], 1, null],
    ['the nearer physical location', [physical(1, 3), online(2, 0.5), physical(3, 1.2)], 3, 1.2],
    ['the first of two at equal distance', [physical(1, 2), physical(2, 2)], 1, 2],
    ['none physical', [online(1, 1), online(2, 2)], null, 0],
    ['a physical one without distance never wins', [physical(1, null), physical(2, 4)], 2, 4],
  ])('%s', (_name, locations, nearestId, distance) => {
    const detail = MerchantDetail.fromJson({ Merchant: merchantJson, Locations: locations });
    expect(detail.getNearestLocation()?.Id ?? null).toBe(nearestId);
    expect(detail.getDistance()).toBe(distance);
  });

  it('keeps a missing location list absent and writes it back without the key', () => {
    const detail = MerchantDetail.fromJson({ Merchant: merchantJson });
    expect(detail.Locations).toBeNull();
    expect(Object.keys(detail.toJson())).toEqual(['Merchant']);
    expect(Object.keys(new MerchantDetail().toJson())).toEqual([]);
  });

  it('names the failing location in the error', () => {
    expect(() =>
      MerchantDetail.fromJson({ Locations: [location({}), location({ GpsLat: 'north' })] }),
    ).toThrow('Cannot read MerchantDetail: "Locations[1].GpsLat" must be a number, got text');
  });
});

describe('inventory and the full merchant list', () => {
  it('reads an item list, null as empty', () => {
    expect(ZELVMerchantInventory.fromArray(null)).toEqual([]);
    expect(ZELVMerchantInventory.fromArray([{ Id: 1 }])[0].Id).toBe(1);
    expect(() => ZELVMerchantInventory.fromArray({ Id: 1 })).toThrow(JsonParseError);
  });

  it('reads an inventory group with dates and writes them as ISO text', () => {
    const group = ZELVMerchantInventoryGroup.fromJson({
      Id: 2,
      StartDate: '2024-05-01T00:00:00Z',
      Items: [{ Id: 3 }],
    });
    expect(group.StartDate?.getTime()).toBe(Date.UTC(2024, 4, 1));
    expect(group.EndDate).toBeNull();
    expect(group.toJson()).toEqual({
      Id: 2,
      Name: null,
      MerchantId: null,
      StartDate: '2024-05-01T00:00:00.000Z',
      EndDate: null,
      EventDate: null,
      Items: [{ Id: 3, MerchantId: null, Name: null, Quantity: null, Price: null }],
    });
    expect(() => ZELVMerchantInventoryGroup.fromJson({ EventDate: 'tomorrow' })).toThrow(
      '"EventDate"',
    );
  });

  it('reads the merchant download in order', () => {
    const all = AllMerchant.fromJson([{ Id: 2 }, { Id: 1 }]);
    expect(all.merchants.map((m) => m.Id)).toEqual([2, 1]);
    expect(() => AllMerchant.fromJson({ Data: [] })).toThrow('expected a list, got an object');
  });
});
