import { handle, demoRequest } from './app';
import {
  GENERATED_MERCHANT_ID_BASE,
  generatedMerchant,
  merchantCountSetting,
  withGeneratedMerchants,
} from './merchant-seed';
import { issueSession } from './session';
import { demoState, resetDemoState } from './state';

afterEach(() => resetDemoState());

describe('the DEMO_MERCHANTS setting', () => {
  test.each([
    [undefined, 12],
    ['', 12],
    ['  ', 12],
    ['10000', 10_000],
    [' 250 ', 250],
    ['0', 0],
  ])('%p gives %p merchants', (text, count) => {
    expect(merchantCountSetting(text, 12)).toBe(count);
  });

  test.each(['ten', '-5', '1.5', '1e4', '999999999'])('%p is refused', (text) => {
    expect(() => merchantCountSetting(text, 12)).toThrow(/DEMO_MERCHANTS must be a whole number/);
  });
});

describe('generated merchants', () => {
  const merchants = Array.from({ length: 2000 }, (_, i) => generatedMerchant(i));

  test('are the same on every start', () => {
    expect(generatedMerchant(1234)).toEqual(merchants[1234]);
  });

  test('have distinct ids, names and location ids above the hand-written seed', () => {
    const ids = new Set(merchants.map((m) => m.id));
    expect(ids.size).toBe(merchants.length);
    expect(Math.min(...ids)).toBe(GENERATED_MERCHANT_ID_BASE);
    expect(new Set(merchants.map((m) => m.name)).size).toBe(merchants.length);
    const locationIds = merchants.flatMap((m) => m.locations.map((l) => l.id));
    expect(new Set(locationIds).size).toBe(locationIds.length);
  });

  test('look like a program: savings, categories, places near the default position', () => {
    const odd = merchants.filter(
      (m) =>
        m.discountBasisPoints < 200 ||
        m.discountBasisPoints > 2500 ||
        !(m.isOnline || m.isPhysical) ||
        m.locations.length > 0 !== m.isPhysical ||
        m.categoryIds.length !== 1 ||
        !/^202[3-5]-\d\d-\d\dT\d\d:00:00$/.test(m.createdDate) ||
        m.locations.some(
          (l) => Math.abs(l.latitude - 40.7589) > 1.4 || Math.abs(l.longitude + 73.9851) > 1.9,
        ),
    );
    expect(odd).toEqual([]);
    const online = merchants.filter((m) => m.isOnline).length;
    expect(online / merchants.length).toBeGreaterThan(0.2);
    expect(online / merchants.length).toBeLessThan(0.6);
  });

  test('come after the hand-written ones, which a small count keeps', () => {
    const handWritten = [generatedMerchant(9999)];
    expect(withGeneratedMerchants(handWritten, 0)).toEqual(handWritten);
    const list = withGeneratedMerchants(handWritten, 3);
    expect(list.map((m) => m.id)).toEqual([
      GENERATED_MERCHANT_ID_BASE + 9999,
      GENERATED_MERCHANT_ID_BASE,
      GENERATED_MERCHANT_ID_BASE + 1,
    ]);
  });
});

describe('a backend seeded with many merchants', () => {
  test('answers the merchant download and the home filter with them', () => {
    resetDemoState({ merchants: 3000 });
    const apiKey = issueSession(demoState.users[0].id);
    const headers = { apiKey };
    const all = handle(demoRequest('POST', '/Merchant/GetAllMerchants', { headers }));
    expect((all.body as { Data: unknown[] }).Data).toHaveLength(3000);
    const nearby = handle(
      demoRequest('POST', '/Merchant/GetMerchantsByCustomFilter', {
        headers,
        body: {
          MerchantFilterType: 1,
          SearchCriteria: '',
          GpsLat: 40.758896,
          GpsLong: -73.98513,
          Radius: 20,
        },
      }),
    );
    const found = (nearby.body as { Data: unknown[] }).Data.length;
    expect(found).toBeGreaterThan(100);
    expect(found).toBeLessThan(3000);
  });

  test('goes back to the hand-written program on reset', () => {
    resetDemoState({ merchants: 500 });
    resetDemoState();
    expect(demoState.merchants).toHaveLength(12);
  });
});
