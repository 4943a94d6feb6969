import { defaultRepository } from '../api/default-repository';
import { preferences } from '../../platform/preferences';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ZELVRepository } from '../api/zelv-repository';
import * as globals from '../globals';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { ZELVUser } from '../models/zelv-user';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZElvExternalTriggers } from '../utilities/zelv-external-triggers';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZElvMerchantHelper } from '../utilities/zelv-merchant-helper';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { INACTIVITY_TIMEOUT_MS, ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { rootNavigator, type Navigator, type RouteEntry } from '../navigator';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { HomePageDuties } from './home-page-duties';

const MERCHANT = { Merchant: { Id: 12, LegalName: 'Corner Books' }, Locations: [] };

let navigator: Navigator;
let duties: HomePageDuties;
let openIntro: jest.Mock;
let filter: jest.Mock;

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

function signIn(): void {
  globals.setCurrentUser(new ZELVUser({ Id: 7, Email: 'ava@example.com' }));
  globals.setIsSessionActive(true);
}

/** The inactivity time-out expires over the tab shell; returns the lock screen. */
function lockUp(): RouteEntry {
  jest.useFakeTimers();
  try {
    ZELVUtil.startTimer();
    jest.advanceTimersByTime(INACTIVITY_TIMEOUT_MS);
  } finally {
    jest.useRealTimers();
  }
  const lock = rootNavigator.top;
  if (lock === undefined || !ZELVUtil.isInactivityLock(lock)) throw new Error('no lock screen');
  return lock;
}

/** What the app opened above the tab shell, the lock screens left out. */
const opened = (): string[] =>
  rootNavigator.entries
    .slice(1)
    .filter((entry) => !ZELVUtil.isInactivityLock(entry) && entry.kind !== 'toast')
    .map((entry) => entry.name ?? entry.kind);

beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
  ZELVStore.setLoggedInEmail('ava@example.com');
  ZELVStore.setPinEnabled(false);
  ZELVStore.setBiometricsEnabled(false);
  signIn();
  globals.setIsTabShellShown(true);
  navigator = renderWithNavigator({ name: '/tabbar', render: () => null }).navigator;
  navigator.setRouteFactory(RouteGenerator.getRoute);
  openIntro = jest.fn(() => void rootNavigator.push({ name: '/intro', render: () => null }));
  filter = jest.fn();
  const repository = defaultRepository();
  duties = new HomePageDuties(navigator, { reloadDashboard: jest.fn(), openIntro }, repository);
  jest
    .spyOn(Repository.prototype, 'getMerchantById')
    .mockResolvedValue(new ZELVServiceModel(MERCHANT, true));
  jest
    .spyOn(Repository.prototype, 'getWalletBalance')
    .mockResolvedValue(new ZELVServiceModel(25, true));
  jest
    .spyOn(ZELVRepository.prototype, 'fetchGiftCardByPaymentId')
    .mockResolvedValue(ZELVGiftCardResponse.fromJson({ Id: 5 }));
  jest.spyOn(ZElvMerchantHelper, 'assignMerchantFromLocalDB').mockImplementation(async (c) => c);
});
afterEach(() => jest.restoreAllMocks());

interface Arrival {
  readonly arrive: () => Promise<void> | void;
  /** Whether what it opens has been opened. */
  readonly shown: () => boolean;
}

const arrivals: Record<string, () => Arrival> = {
  'a merchant promotion link': () => ({
    arrive: () => duties.handleDynamicLinkPath('/promo_m-12', filter),
    shown: () => opened().includes('/merchantInfo'),
  }),
  'a category promotion link': () => ({
    arrive: () => duties.handleDynamicLinkPath('/promo_c-4,17', filter),
    shown: () => filter.mock.calls.length > 0,
  }),
  'a credit to the wallet': () => ({
    arrive: () => {
      ZELVStore.setWalletBalance(0);
      return duties._getWalletBalance();
    },
    shown: () => opened().includes('dialog'),
  }),
  'the intro of a new sign-up': () => ({
    arrive: () => {
      ZELVStore.setWalletBalance(2500);
      globals.setIsNewSignUp(true);
      return duties._getWalletBalance();
    },
    shown: () => opened().includes('/intro'),
  }),
  'a gift card whose purchase was interrupted': () => ({
    arrive: () => {
      ZELVStore.setQuarnPaymentID('payment-1');
      return duties._checkForMissedGiftCards();
    },
    shown: () => opened().includes('showRetrievedGiftCard'),
  }),
  'a pay-later trigger': () => ({
    arrive: () => new ZElvExternalTriggers().initiateBNPLRegistrationFlow(navigator),
    shown: () => opened().includes('/activePayLater'),
  }),
};

describe('what arrives while the inactivity lock is up', () => {
  test.each(Object.keys(arrivals))('%s waits for the user to sign in again', async (name) => {
    const arrival = arrivals[name]!();
    const lock = lockUp();
    await arrival.arrive();
    await settle();
    expect(arrival.shown()).toBe(false);
    expect(rootNavigator.top).toBe(lock);

    // Signed in again: still nothing while the lock screen is on its way out.
    signIn();
    await settle();
    expect(arrival.shown()).toBe(false);
    rootNavigator.popEntry(lock);
    await settle();
    expect(arrival.shown()).toBe(true);
  });

  test.each(Object.keys(arrivals))('%s is dropped by a logout from the lock', async (name) => {
    const arrival = arrivals[name]!();
    const lock = lockUp();
    await arrival.arrive();
    await settle();
    ZELVUtil.leaveInactivityLock(lock);
    await settle();
    signIn();
    await settle();
    expect(arrival.shown()).toBe(false);
  });

  test.each(Object.keys(arrivals))('%s opens at once without the lock', async (name) => {
    const arrival = arrivals[name]!();
    await arrival.arrive();
    await settle();
    expect(arrival.shown()).toBe(true);
  });

  test('a merchant look-up that ends after the lock came up opens after sign-in', async () => {
    let answer: (reply: ZELVServiceModel) => void = () => undefined;
    jest
      .spyOn(Repository.prototype, 'getMerchantById')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const running = new ZElvExternalTriggers().navigateToMerchantScreen(navigator, '12');
    await settle();
    const lock = lockUp();
    answer(new ZELVServiceModel(MERCHANT, true));
    await running;
    await settle();
    expect(opened()).not.toContain('/merchantInfo');
    expect(rootNavigator.top).toBe(lock);

    signIn();
    rootNavigator.popEntry(lock);
    await settle();
    expect(opened()).toContain('/merchantInfo');
  });

  test('a lock screen put in the place of the lock keeps the gate shut', async () => {
    const lock = lockUp();
    const pinLock = rootNavigator.replace(lock, { name: '/pin', render: () => null });
    ZELVUtil.markInactivityLock(pinLock);
    duties.handleDynamicLinkPath('/promo_m-12', filter);
    await settle();
    expect(opened()).toEqual([]);
    expect(rootNavigator.top).toBe(pinLock);
  });
});
