import { preferences } from '../../platform/preferences';
import { envelope, stubBackend, type StubBackend } from '../../test/stub-backend';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { AllMerchantLoadingListener, eventBus } from '../utilities/event_bus';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { syncMerchantsOncePerStart } from './merchant-sync';
import { ZELVServiceDefaults } from './zelv-service-defaults';
import { defaultRepository } from './default-repository';

const PATH = '/Merchant/GetAllMerchants';
let backend: StubBackend;

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.PRODUCTION);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken('session-token');
  backend = stubBackend({ [PATH]: envelope([{ Id: 1, LegalName: 'One', IsActive: true }]) });
});
afterEach(() => backend.restore());

const defaults = () => new ZELVServiceDefaults(defaultRepository());

describe('the merchant download of one app start', () => {
  it('is made once: a start during the download joins it, a later one only announces the table', async () => {
    const events: object[] = [];
    const subscription = eventBus.on(AllMerchantLoadingListener).subscribe((e) => events.push(e));
    const first = syncMerchantsOncePerStart(defaults());
    const joined = syncMerchantsOncePerStart(defaults());
    expect(joined).toBe(first);
    await expect(first).resolves.toBe(true);
    await expect(syncMerchantsOncePerStart(defaults())).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(backend.callsTo(PATH)).toHaveLength(1);
    expect(events).toHaveLength(2);
  });

  it('is tried again by the next start after a failure', async () => {
    backend.answer(PATH, envelope(null, { successful: false }));
    await expect(syncMerchantsOncePerStart(defaults())).rejects.toThrow();
    backend.answer(PATH, envelope([]));
    await expect(syncMerchantsOncePerStart(defaults())).resolves.toBe(true);
    expect(backend.callsTo(PATH)).toHaveLength(2);
  });
});
