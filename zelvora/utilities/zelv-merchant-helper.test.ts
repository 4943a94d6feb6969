/*
 * Stores merchant rows through `MerchantProvider` in the fake database, lets the helper attach one
 * to a gift card, and checks both the card and the number of connections left open. The second
 * group turns a row into a `Merchant`, first directly and then after a trip through the table, to
 * show which fields survive.
 */
import { fakes } from '../../platform/fakes';
import { MerchantProvider } from '../database/merchant-provider';
import { DATABASE_NAME } from '../database/sql-database-helper';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { getMerchantFromGiftCard } from '../extension/get_merchant_extension';
import { Merchant } from '../models/zelv-merchant';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { ZElvMerchantHelper } from './zelv-merchant-helper';

const PATH = `/data/databases/${DATABASE_NAME}`;

/**
 * The seven levels all differ, so a mapping that swaps two of them fails the comparison.
 */
const harbor = new ZELVInsertMerchant({
  merchantId: 501,
  legalName: 'Harbor Coffee',
  description: 'Coffee by the water',
  termsandcondition: 'No cash value.',
  logoUrl: 'https://img.example.com/harbor.png',
  isRegional: true,
  hasInventory: false,
  minimumDiscount: 2.5,
  processingMessage: 'Ready at once',
  isPhysical: true,
  isOnline: false,
  cssBarocode: '#126BC5',
  paymentInstructions: 'Show the code at the till',
  level1: 12,
  level2: 11,
  level3: 10.5,
  level4: 9,
  level5: 8,
  level6: 7,
  level7: 6,
});

async function seed(rows: ZELVInsertMerchant[]): Promise<void> {
  const provider = await MerchantProvider.create();
  await provider.insert(rows);
  // Closing here matters to the tests: a connection left open by the seeding would show up in
  // their count of zero.
  await provider.close();
}

describe('assignMerchantFromLocalDB', () => {
  it('attaches the stored row of the card merchant and closes the database', async () => {
    // The second row shows that the lookup goes by id and does not just take whatever the table
    // holds.
    await seed([harbor, new ZELVInsertMerchant({ merchantId: 502, legalName: 'Green Basket' })]);
    const card = new ZELVGiftCardResponse({ Id: 9001, MerchantId: 501 });

    const result = await ZElvMerchantHelper.assignMerchantFromLocalDB(card);

    expect(result).toBe(card);
    expect(card.merchant?.legalName).toBe('Harbor Coffee');
    expect(card.merchant?.level3).toBe(10.5);
    expect(fakes().sqlite.connectionCount(PATH)).toBe(0);
  });

  // The two cases take different paths: 777 opens the database and finds no row, while null
  // returns before anything is opened.
  test.each([
    ['a merchant id the table lacks', 777],
    ['no merchant id', null],
  ])('leaves the card unchanged for %s', async (_, merchantId) => {
    await seed([harbor]);
    const previous = new ZELVInsertMerchant({ merchantId: 1, legalName: 'Kept' });
    const card = new ZELVGiftCardResponse({ Id: 9002, MerchantId: merchantId, merchant: previous });

    await ZElvMerchantHelper.assignMerchantFromLocalDB(card);

    expect(card.merchant).toBe(previous);
    expect(fakes().sqlite.connectionCount(PATH)).toBe(0);
  });

  it('closes the database when the lookup fails, and reports the failure', async () => {
    await seed([harbor]);
    // Set after the seeding, and limited to selects that mention merchantId, so the failure hits
    // the lookup and not the insert.
    fakes().sqlite.failWhen((sql) => /select/i.test(sql) && /merchantId/.test(sql));
    const card = new ZELVGiftCardResponse({ MerchantId: 501 });

    await expect(ZElvMerchantHelper.assignMerchantFromLocalDB(card)).rejects.toThrow();
    // The row is assigned only after the lookup returns, so a failure leaves the card as it was,
    // and the `finally` still closes the database.
    expect(card.merchant).toBeNull();
    expect(fakes().sqlite.connectionCount(PATH)).toBe(0);
  });
});

describe('getMerchantFromGiftCard', () => {
  it('copies the row fields a merchant shares, colour as border code, no instructions', () => {
    const m = getMerchantFromGiftCard(harbor);
    expect(m).toBeInstanceOf(Merchant);
    expect(m).toMatchObject({
      Id: 501,
      LegalName: 'Harbor Coffee',
      Description: 'Coffee by the water',
      TermsAndConditions: 'No cash value.',
      LogoUrl: 'https://img.example.com/harbor.png',
      IsRegional: true,
      HasInventory: false,
      MinimumDiscount: 2.5,
      ProcessingMessage: 'Ready at once',
      IsPhysical: true,
      IsOnline: false,
      CssBorderCode: '#126BC5',
      Level1: 12,
      Level2: 11,
      Level3: 10.5,
      Level4: 9,
      Level5: 8,
      Level6: 7,
      Level7: 6,
    });
    // The row does carry payment instructions; `toMatchObject` ignores fields it is not given, so
    // their absence on the merchant needs a check of its own.
    expect(m.PaymentInstructions).toBeNull();
    expect(m.SystemName).toBeNull();
    expect(m.InventoryItems).toEqual([]);
  });

  it('gives back, through the table, the merchant a row was stored from', async () => {
    // The fractional level and the one flag that is set must come back unchanged; the flags left
    // out here are the ones that change on the way.
    const source = new Merchant({
      Id: 7,
      LegalName: 'Round Trip',
      Level3: 4.25,
      CssBorderCode: 'fff',
      IsOnline: true,
    });
    await seed([ZELVInsertMerchant.fromMerchant(source)]);
    const card = await ZElvMerchantHelper.assignMerchantFromLocalDB(
      new ZELVGiftCardResponse({ MerchantId: 7 }),
    );
    // Narrows the nullable field for the compiler and gives a clear failure if the lookup attached
    // nothing.
    if (card.merchant === null) throw new Error('no row attached');

    expect(getMerchantFromGiftCard(card.merchant).toJson()).toEqual(
      new Merchant({
        ...source,
        // The table keeps flags as 1/0, so an unset flag comes back false.
        IsRegional: false,
        HasInventory: false,
        IsPhysical: false,
      }).toJson(),
    );
  });
});
