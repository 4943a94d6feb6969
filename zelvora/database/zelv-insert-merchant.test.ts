/*
 * Checks the conversions between a merchant row object and its two map forms: the one written to
 * the table and the one that also carries the selection flag. Reading is stricter than writing is
 * lossless: flags come back only from the integer 1, and a null flag does not survive the trip.
 */
import { ZELVInsertMerchant } from './zelv-insert-merchant';

describe('ZELVInsertMerchant map forms', () => {
  const row = new ZELVInsertMerchant({
    merchantId: 4,
    legalName: 'Cafe',
    isRegional: true,
    hasInventory: null,
    isPhysical: false,
    isOnline: true,
    minimumDiscount: 2.5,
    level3: 10.25,
    isSelected: false,
  });

  // Insert statements take their column list from these keys, so an id or selection key here would
  // be refused as an unknown column.
  it('writes the table columns in order, flags as 1/0, without id or selection', () => {
    const map = row.toMap();
    expect(Object.keys(map)).toEqual([
      'merchantId',
      'legalName',
      'description',
      'termsandcondition',
      'logoUrl',
      'isRegional',
      'hasInventory',
      'minimumDiscount',
      'processingMessage',
      'isPhysical',
      'isOnline',
      'cssBarocode',
      'paymentInstructions',
      'level1',
      'level2',
      'level3',
      'level4',
      'level5',
      'level6',
      'level7',
    ]);
    expect(map).toMatchObject({
      isRegional: 1,
      hasInventory: 0,
      isPhysical: 0,
      isOnline: 1,
      description: null,
    });
  });

  it.each([
    ['a table row (no selection key) is selected', { merchantId: 1, id: 99 }, true],
    ['a null selection key counts as selected', { merchantId: 1, isSelectedKey: null }, true],
    ['selection key 1', { merchantId: 1, isSelectedKey: 1 }, true],
    ['selection key 0', { merchantId: 1, isSelectedKey: 0 }, false],
  ])('%s', (_name, map, selected) => {
    // Null and undefined both default to selected; any other value has to be exactly 1.
    expect(ZELVInsertMerchant.fromMap(map).isSelected).toBe(selected);
  });

  it('keeps its selection through toMyMap and fromMap', () => {
    const copy = ZELVInsertMerchant.fromMap(row.toMyMap());
    // hasInventory started as null, was written as 0 and so returns as false.
    expect(copy).toMatchObject({
      isSelected: false,
      isRegional: true,
      hasInventory: false,
      level3: 10.25,
    });
  });

  it('reads a flag as true only for the stored integer 1', () => {
    // The comparison is strict and does no conversion, so 2 and the text '1' both give false.
    const back = ZELVInsertMerchant.fromMap({
      merchantId: 1,
      isRegional: 2,
      isOnline: '1',
      isPhysical: 1,
    });
    expect(back).toMatchObject({ isRegional: false, isOnline: false, isPhysical: true });
  });

  it('compares rows by merchant id only', () => {
    expect(
      new ZELVInsertMerchant({ merchantId: 3, legalName: 'A' }).equals(
        new ZELVInsertMerchant({ merchantId: 3, legalName: 'B' }),
      ),
    ).toBe(true);
    expect(
      new ZELVInsertMerchant({ merchantId: 3 }).equals(new ZELVInsertMerchant({ merchantId: 4 })),
    ).toBe(false);
    // Two rows without an id hold null, and null equals null.
    expect(new ZELVInsertMerchant().equals(new ZELVInsertMerchant())).toBe(true);
    // A plain object with the same id fails the instanceof check.
    expect(new ZELVInsertMerchant({ merchantId: 3 }).equals({ merchantId: 3 })).toBe(false);
  });
});
