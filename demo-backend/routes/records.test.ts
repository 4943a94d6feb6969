import { setPublicOrigin, DEFAULT_PUBLIC_ORIGIN } from '../images';
import { demoState, resetDemoState } from '../state';
import { merchantDetailJson, merchantJson } from './records';

// Merchant records are kept between requests; what they show must still follow the request.

afterEach(() => {
  setPublicOrigin(DEFAULT_PUBLIC_ORIGIN);
  resetDemoState();
});

function firstDistance(detail: ReturnType<typeof merchantDetailJson>): unknown {
  const locations = detail.Locations as { Distance: unknown }[];
  return locations[0]?.Distance;
}

describe('kept merchant records', () => {
  const merchant = () => {
    const found = demoState.merchants.find((m) => m.locations.length > 0);
    if (found === undefined) throw new Error('the seed has no merchant with a location');
    return found;
  };

  it('give the distances from the position each request asks from', () => {
    const near = merchantDetailJson(merchant(), merchant().locations[0]!);
    const far = merchantDetailJson(merchant(), { latitude: 40.71, longitude: -74.0 });
    const none = merchantDetailJson(merchant(), null);
    expect(firstDistance(near)).toBe(0);
    expect(firstDistance(far)).toBeGreaterThan(2000);
    expect(firstDistance(none)).toBeNull();
    expect(merchantDetailJson(merchant(), merchant().locations[0]!)).toEqual(near);
  });

  it('show the logo address of the origin the backend answers at now', () => {
    // Seeded merchants have no logo address of their own: the backend serves their logos.
    expect(String(merchantJson(merchant()).LogoUrl).startsWith(`${DEFAULT_PUBLIC_ORIGIN}/`)).toBe(
      true,
    );
    merchantDetailJson(merchant(), null);
    setPublicOrigin('http://127.0.0.1:9999');
    const after = String(merchantJson(merchant()).LogoUrl);
    const detail = merchantDetailJson(merchant(), null).Merchant as { LogoUrl: string };
    expect(after.startsWith('http://127.0.0.1:9999/')).toBe(true);
    expect(detail.LogoUrl).toBe(after);
  });

  it('are new after the state is reset', () => {
    const first = merchantJson(merchant());
    resetDemoState();
    expect(merchantJson(merchant())).not.toBe(first);
    expect(merchantJson(merchant())).toEqual(first);
  });
});
