import { JsonParseError, readJsonList } from './json-reader';
import { mapInSlices, readJsonListInSlices } from './json-slices';
import { AllMerchant, Merchant } from './zelv-merchant';
import { ZELVMerchantList } from './zelv-merchant-list';

/** A reader that takes about `ms` per item, so a long list outlasts a slice. */
function slowReader(ms: number): (json: unknown) => number {
  return (json) => {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      // busy: a reader of a large record
    }
    if (typeof json !== 'number') throw new JsonParseError('Item', 'value', 'a number', 'text');
    return json * 2;
  };
}

describe('reading a list in slices', () => {
  test('gives what the one-go reader gives, and lets timers run between slices', async () => {
    const items = Array.from({ length: 300 }, (_, i) => i);
    let timerRan = false;
    let seenAtEnd = false;
    setTimeout(() => {
      timerRan = true;
    }, 0);
    const read = slowReader(0.1);
    const out = await readJsonListInSlices('Numbers', items, (json) => {
      const value = read(json);
      if (json === items.length - 1) seenAtEnd = timerRan;
      return value;
    });
    expect(out).toEqual(readJsonList('Numbers', items, read));
    expect(seenAtEnd).toBe(true);
  });

  test.each<[string, unknown]>([
    ['no list', { Merchants: [] }],
    ['text', 'merchants'],
    ['an item of the wrong kind', [1, 2, 'three']],
  ])('fails as the one-go reader does on %s', async (_name, json) => {
    const read = slowReader(0);
    let expected: unknown = null;
    try {
      readJsonList('Numbers', json, read);
    } catch (e) {
      expected = e;
    }
    expect(expected).toBeInstanceOf(JsonParseError);
    await expect(readJsonListInSlices('Numbers', json, read)).rejects.toThrow(
      (expected as Error).message,
    );
  });

  test('the merchant readers keep their records and their errors', async () => {
    const merchant = { Id: 7, LegalName: 'Acme', IsActive: true, Level1: 12.5 };
    const sliced = await AllMerchant.fromJsonInSlices([merchant, merchant]);
    expect(sliced.merchants).toEqual(AllMerchant.fromJson([merchant, merchant]).merchants);
    expect(sliced.merchants[0]).toBeInstanceOf(Merchant);
    const wrong = [merchant, { ...merchant, Level1: 'high' }];
    expect(() => AllMerchant.fromJson(wrong)).toThrow(JsonParseError);
    const message = (() => {
      try {
        AllMerchant.fromJson(wrong);
      } catch (e) {
        return (e as Error).message;
      }
      return '';
    })();
    await expect(AllMerchant.fromJsonInSlices(wrong)).rejects.toThrow(message);
    await expect(ZELVMerchantList.fromJsonInSlices({ Merchant: merchant })).rejects.toThrow(
      JsonParseError,
    );
  });

  test('a mapping in slices keeps order and every item', async () => {
    const items = Array.from({ length: 300 }, (_, i) => i);
    const slow = slowReader(0.05);
    await expect(mapInSlices(items, slow)).resolves.toEqual(items.map((i) => i * 2));
  });
});
