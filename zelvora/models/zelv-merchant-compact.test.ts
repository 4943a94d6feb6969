import fc from 'fast-check';

import { Locations, Merchant, MerchantDetail } from './zelv-merchant';
import { SharedValues, shareMerchantValues } from './zelv-merchant-compact';

/** Every field of every record, as it reads; -0 stays apart from 0. */
function snapshot(list: readonly MerchantDetail[]): unknown[] {
  return list.map((d) => ({
    merchant:
      d.Merchant === null
        ? null
        : { ...d.Merchant, InventoryItems: [...d.Merchant.InventoryItems] },
    locations: d.Locations === null ? null : d.Locations.map((l) => ({ ...l })),
  }));
}

function shareInSlices(list: readonly MerchantDetail[], slice: number): void {
  const values = new SharedValues();
  for (let from = 0; from < list.length; from += slice) {
    shareMerchantValues(list, from, from + slice, values);
  }
}

describe('shareMerchantValues', () => {
  test('leaves every value of every record as it was', () => {
    const merchant = (id: number, extra: Partial<Merchant> = {}) =>
      new Merchant({
        Id: id,
        LegalName: `Cafe ${id}`,
        LogoUrl: `https://cdn.example.com/${id}.png`,
        CardImageUrl: `https://cdn.example.com/${id}.png`,
        Website: `https://cafe${id}.example.com`,
        Description: 'Coffee and cake.',
        TermsAndConditions: 'Never expires.',
        CreatedDate: '2024-01-02T03:04:05',
        Level1: 10.5,
        Level3: 10.5,
        MinimumCardPurchase: 5,
        MaximumCardPurchase: 500.25,
        ...extra,
      });
    const location = (m: Merchant, extra: Partial<Locations> = {}) =>
      new Locations({
        MerchantId: m.Id,
        Name: m.LegalName,
        LogoUrl: m.LogoUrl,
        Website: m.Website,
        BusinessDescription: m.Description,
        City: 'Springfield',
        State: 'IL',
        Address2: '',
        CreatedDate: '2024-01-02T03:04:05',
        ModifiedDate: '2024-01-02T03:04:05',
        GpsLat: 39.78,
        Distance: 1.25,
        ...extra,
      });
    const a = merchant(1);
    const b = merchant(2, { Level3: -0, Level1: null, Description: null, CardImageUrl: null });
    const c = merchant(3, { LogoUrl: null, Website: '', PromoRewardPercentage: 0.1 + 0.2 });
    const list = [
      new MerchantDetail({ Merchant: a, Locations: [location(a), location(a, { Name: 'Kiosk' })] }),
      new MerchantDetail({ Merchant: b, Locations: [location(b, { ModifiedDate: null })] }),
      new MerchantDetail({ Merchant: c, Locations: [location(c, { LogoUrl: 'own.png' })] }),
      new MerchantDetail({ Merchant: null, Locations: [location(a)] }),
      new MerchantDetail({ Merchant: merchant(4), Locations: null }),
    ];
    const before = snapshot(list);
    shareInSlices(list, 2);
    expect(snapshot(list)).toEqual(before);
    expect(Object.is(b.Level3, -0)).toBe(true);
  });

  test('any records, shared in any slices, keep their values', () => {
    const text = fc.option(fc.constantFrom('', 'a', 'b', 'Gift cards never expire.', 'IL'));
    const number = fc.option(fc.constantFrom(0, -0, 1, 2.5, 10.5, -3.25, 0.1 + 0.2, 1e21));
    const merchant = fc.record({
      LegalName: text,
      LogoUrl: text,
      CardImageUrl: text,
      Website: text,
      Description: text,
      PaymentInstructions: text,
      CreatedDate: text,
      Level1: number,
      Level3: number,
      PurchaseFee: number,
      MaximumCardPurchase: number,
    });
    const location = fc.record({
      Name: text,
      LogoUrl: text,
      Website: text,
      BusinessDescription: text,
      City: text,
      Address2: fc.constantFrom('', 'Suite 1'),
      CreatedDate: text,
      ModifiedDate: text,
      Distance: number,
    });
    const detail = fc.record({
      merchant: fc.option(merchant),
      locations: fc.option(fc.array(location, { maxLength: 3 })),
    });
    fc.assert(
      fc.property(
        fc.array(detail, { maxLength: 12 }),
        fc.integer({ min: 1, max: 5 }),
        (rows, slice) => {
          const list = rows.map(
            (row) =>
              new MerchantDetail({
                Merchant: row.merchant === null ? null : new Merchant(row.merchant),
                Locations:
                  row.locations === null ? null : row.locations.map((l) => new Locations(l)),
              }),
          );
          const before = snapshot(list);
          shareInSlices(list, slice);
          expect(snapshot(list)).toEqual(before);
        },
      ),
    );
  });
});
