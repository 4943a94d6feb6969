import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { renderWithNavigator } from '../../test/render';
import { envelope, stubBackend, type StubBackend } from '../../test/stub-backend';
import {
  DynamicLinkHelper,
  parseDeepLinkURI,
} from '../../zv_firebase_dynamic_link/dynamic_link_helper';
import { ENV_TYPE } from '../appSetting';
import { getIt, initServiceLocator } from '../locator';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import * as globals from '../globals';
import { FilterSortBy } from '../models/zelv-merchant-list';
import { ZELVUser } from '../models/zelv-user';
import { resetRootNavigator, type Navigator, type RouteEntry } from '../navigator';
import { ROUTES, RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { LAUNCHABLE_SCHEMES } from './zv_url_launcher';
import { readDeepLink, ZELVDeepLink } from './zelv-deeplink';
import { ZElvExternalTriggers } from './zelv-external-triggers';
import { allTranslations } from './zelv-globaltranslations';
import { ZELVStore } from './zelv-utilities/ZELVStore';

const MERCHANT_PATH = '/Merchant/GetMerchantById';
const merchantReply = (id: number) =>
  envelope({ Merchant: { Id: id, LegalName: `Merchant ${id}` }, Locations: [] });

let backend: StubBackend;

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.PRODUCTION);
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
  ZELVDeepLink.sessionDeepLink = null;
  backend = stubBackend();
});
afterEach(() => backend.restore());

/** Lets the request and the pushes that follow it run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

function appWithRoutes(): Navigator {
  const { navigator } = renderWithNavigator({ name: '/', render: () => null });
  navigator.setRouteFactory(RouteGenerator.getRoute);
  return navigator;
}

describe('reading a link path', () => {
  test.each([
    ['promo_m-1234', { kind: 'merchant', merchantId: '1234' }],
    ['promo_m-1234-x', { kind: 'merchant', merchantId: '1234' }],
    ['promo_c-4,17', { kind: 'categories', categoryIds: [4, 17] }],
    ['promo_c-4,x', { kind: 'none' }],
    ['promo_c-4,,17', { kind: 'none' }],
    ['promo_c-', { kind: 'none' }],
    ['promo_m', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['PROMO_M-1', { kind: 'referral', referralCode: '1' }],
    ['ref-ABC123', { kind: 'referral', referralCode: 'ABC123' }],
  ])('%s', (path, action) => {
    expect(readDeepLink(path)).toEqual(action);
  });

  it('gives the referral code of a referral link only', () => {
    expect(ZELVDeepLink.referralCode('friend-ABC123')).toBe('ABC123');
    expect(ZELVDeepLink.referralCode('promo_m-12')).toBeNull();
  });

  it('becomes the current link when the store keeps it', () => {
    ZELVStore.setDeepLink('ref-XYZ');
    expect(ZELVDeepLink.sessionDeepLink).toBe('ref-XYZ');
    expect(ZELVStore.getDeepLinkURL()).toBe('ref-XYZ');
  });
});

describe('running the current link', () => {
  it('promo_m-1234 looks the merchant up behind the overlay and opens its detail screen', async () => {
    const navigator = appWithRoutes();
    backend.answer(MERCHANT_PATH, merchantReply(1234));
    ZELVDeepLink.sessionDeepLink = 'promo_m-1234';

    act(() => void ZELVDeepLink.executeDeepLinkAction(navigator));
    expect(ZELVProgressIndicator.isShowing).toBe(true);
    await act(settle);

    expect(backend.calls.map((c) => [c.path, c.body])).toEqual([
      [MERCHANT_PATH, { Id: '1234', IncludeLocations: true }],
    ]);
    expect(ZELVProgressIndicator.isShowing).toBe(false);
    expect(navigator.top?.name).toBe('/merchantInfo');
    expect(screen.getByTestId('ZELVLocationDetail')).toBeTruthy();
  });

  test.each([
    ['the lookup fails', new TypeError('Network request failed')],
    ['the reply has no merchant', envelope(null, { successful: false })],
  ])('opens nothing and takes the overlay down when %s', async (_name, reply) => {
    const navigator = appWithRoutes();
    backend.answer(MERCHANT_PATH, reply);
    ZELVDeepLink.sessionDeepLink = 'promo_m-77';

    act(() => void ZELVDeepLink.executeDeepLinkAction(navigator));
    await act(settle);

    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('sends a merchant id that is no whole number as it stands, and the refusal opens nothing', async () => {
    const navigator = appWithRoutes();
    ZELVDeepLink.sessionDeepLink = 'promo_m-12ab';

    act(() => void ZELVDeepLink.executeDeepLinkAction(navigator));
    await act(settle);

    expect(backend.calls.map((c) => [c.path, c.body])).toEqual([
      [MERCHANT_PATH, { Id: '12ab', IncludeLocations: true }],
    ]);
    expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['/']);
    expect(ZELVProgressIndicator.isShowing).toBe(false);
  });

  it('promo_c-4,17 filters the home list by those categories, sorted by distance', () => {
    const filter = jest.fn();
    ZELVDeepLink.sessionDeepLink = 'promo_c-4,17';

    void ZELVDeepLink.executeDeepLinkAction(null, filter);
    void ZELVDeepLink.executeDeepLinkAction(null);

    expect(filter.mock.calls).toEqual([[FilterSortBy.DISTANCE, [4, 17]]]);
  });

  test.each(['promo_c-4,x', 'ref-ABC123', 'PROMO_M-1', 'promo_m'])(
    '%s does nothing',
    async (path) => {
      const navigator = appWithRoutes();
      const filter = jest.fn();
      ZELVDeepLink.sessionDeepLink = path;

      await ZELVDeepLink.executeDeepLinkAction(navigator, filter);

      expect(filter).not.toHaveBeenCalled();
      expect(backend.calls).toHaveLength(0);
      expect(navigator.entries).toHaveLength(1);
    },
  );
});

describe('the pay-later trigger', () => {
  // The activation screen it opens takes the app's pay-later controller from the locator.
  beforeEach(() => initServiceLocator());
  afterEach(() => getIt.reset());

  test.each([
    ['has no pay-later flag', null, '/activePayLater'],
    ['has not activated pay later', false, '/activePayLater'],
  ])('opens activation for a user who %s', (_name, flag, route) => {
    const navigator = appWithRoutes();
    globals.setCurrentUser(new ZELVUser({ IsBnplEnabled: flag }));
    act(() => new ZElvExternalTriggers().initiateBNPLRegistrationFlow(navigator));
    expect(navigator.top?.name).toBe(route);
  });

  it('says that pay later is active already', () => {
    const navigator = appWithRoutes();
    globals.setCurrentUser(new ZELVUser({ IsBnplEnabled: true }));
    act(() => new ZElvExternalTriggers().initiateBNPLRegistrationFlow(navigator));
    expect(navigator.top?.kind).toBe('dialog');
    expect(navigator.contains('/activePayLater')).toBe(false);
  });
});

describe('any link path', () => {
  const KNOWN_ROUTES = new Set(ROUTES.map(([name]) => name));
  const piece = fc.oneof(
    fc.constantFrom('promo_m', 'promo_c', 'PROMO_M', 'ref', ''),
    fc.string({ maxLength: 12 }),
    fc.integer().map(String),
    fc
      .array(fc.oneof(fc.nat().map(String), fc.string({ maxLength: 4 })), { maxLength: 4 })
      .map((parts) => parts.join(',')),
    fc.constantFrom('javascript:alert(1)', 'file:///etc/passwd', 'https://evil.example', '%00'),
  );
  const linkPath = fc.oneof(
    fc.array(piece, { minLength: 1, maxLength: 4 }).map((pieces) => pieces.join('-')),
    fc.string({ maxLength: 40, unit: 'binary' }),
  );

  it('never throws, opens only known routes and launches only allowed schemes', async () => {
    backend.answer(MERCHANT_PATH, (call) => {
      const id = Number((call.body as { Id: string }).Id);
      return Number.isInteger(id) && id % 3 === 0
        ? merchantReply(id)
        : envelope(null, { successful: false });
    });
    const filter = jest.fn();
    let merchantScreens = 0;

    await fc.assert(
      fc.asyncProperty(linkPath, async (path) => {
        const navigator = resetRootNavigator();
        navigator.setRouteFactory(RouteGenerator.getRoute);
        navigator.reset({ name: '/', render: () => null });
        const pushed: RouteEntry[] = [];
        navigator.addObserver({ didPush: (route) => void pushed.push(route) });

        ZELVDeepLink.sessionDeepLink = path;
        await ZELVDeepLink.executeDeepLinkAction(navigator, filter);

        for (const route of pushed) {
          if (route.kind === 'page') expect(KNOWN_ROUTES.has(route.name ?? '')).toBe(true);
          if (route.name === '/merchantInfo') merchantScreens += 1;
        }
        expect(ZELVProgressIndicator.isShowing).toBe(false);
        for (const url of fakes().linking.opened) {
          expect(LAUNCHABLE_SCHEMES.has(url.slice(0, url.indexOf(':')).toLowerCase())).toBe(true);
        }
      }),
      { numRuns: 10_000 },
    );
    // The generated paths did reach the merchant lookup and the category filter.
    expect(merchantScreens).toBeGreaterThan(0);
    expect(backend.callsTo(MERCHANT_PATH).length).toBeGreaterThan(merchantScreens);
    expect(filter).toHaveBeenCalled();
  }, 120_000);
});

describe('obtaining the link', () => {
  test.each([
    ['https://zelvora.page.link/promo_m-1234?utm=x', '/promo_m-1234'],
    ['zelvora://promo_c-4,17', '/promo_c-4,17'],
    ['zelvora://ref-ABC/x', '/ref-ABC/x'],
    ['https://zelvora.page.link', '/'],
    ['https://zelvora.page.link/promo_c-4%2C17', '/promo_c-4,17'],
  ])('reads the path of %s', (url, path) => {
    expect(parseDeepLinkURI(url)?.path).toBe(path);
  });

  it('gives the link the app was launched with', async () => {
    fakes().incomingLinks.initialURL = 'https://zelvora.page.link/ref-ABC';
    await expect(DynamicLinkHelper.instance.getDeepLinkURI()).resolves.toMatchObject({
      path: '/ref-ABC',
    });
  });

  it('otherwise waits for the next link; a later call takes over the receiving', async () => {
    const links = fakes().incomingLinks;
    const first = DynamicLinkHelper.instance.getDeepLinkURI();
    await settle();
    const second = DynamicLinkHelper.instance.getDeepLinkURI();
    await settle();
    expect(links.listenerCount).toBe(1);

    links.send('zelvora://promo_m-5');
    await expect(second).resolves.toMatchObject({ path: '/promo_m-5' });
    links.send('zelvora://promo_m-6');
    expect(links.listenerCount).toBe(0);
    const outcome = await Promise.race([first.then(() => 'done'), settle().then(() => 'pending')]);
    expect(outcome).toBe('pending');
  });

  it('completes with nothing for an event without an address', async () => {
    const call = DynamicLinkHelper.instance.getDeepLinkURI();
    await settle();
    fakes().incomingLinks.send(null);
    await expect(call).resolves.toBeNull();
  });

  it('fails when the link source fails', async () => {
    fakes().incomingLinks.initialError = new Error('link service unavailable');
    await expect(DynamicLinkHelper.instance.getDeepLinkURI()).rejects.toThrow('unavailable');
  });
});
