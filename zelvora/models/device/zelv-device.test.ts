import { setDeviceInfo } from '../../../platform/device-info';
import { FakeDeviceInfo } from '../../../platform/device-info/device-info.fake';
import { fakes, installPlatformFakes } from '../../../platform/fakes';
import { setPreferences } from '../../../platform/preferences';
import { IOS_DEVICE_UUID_KEY, ZELVDevice } from './zelv-device';
import { ZELVAuthOption, ZELVDeviceAuthOption } from './zelv-device-auth-option';

function useDevice(platform: 'android' | 'ios' | 'web', identifier: string | null = 'id-1') {
  const device = new FakeDeviceInfo(platform, identifier);
  setDeviceInfo(device);
  return device;
}

/** A later start of the app: the disk and the keychain stay, the store is read anew. */
async function restart(): Promise<void> {
  const next = await fakes().preferences.restarted();
  fakes().preferences = next;
  setPreferences(next);
}

describe('ZELVDevice.getDeviceInfo', () => {
  test('Android: the first run collects the record and keeps it under its keys', async () => {
    useDevice('android', 'android-id-7');
    const record = await ZELVDevice.getDeviceInfo();
    expect(record).toEqual(
      new ZELVDevice({
        deviceName: 'oriole',
        uuid: 'android-id-7',
        identifier: '',
        make: 'Google',
        model: 'Pixel 6',
        hardwareVersion: 'oriole',
        softwareVersion: 'Android,1',
      }),
    );
    await (await fakes().preferences.open()).flush();
    expect(fakes().preferences.persisted()).toEqual({
      deviceName: 'oriole',
      uuid: 'android-id-7',
      token: '',
      make: 'Google',
      model: 'Pixel 6',
      os: 'Android',
      hardwareVersion: 'oriole',
      softwareVersion: 'Android,1',
    });
  });

  test.each(['android', 'ios'] as const)(
    '%s: a second start reads no platform information and gives the same record',
    async (platform) => {
      const device = useDevice(platform);
      const first = await ZELVDevice.getDeviceInfo();
      await restart();
      device.device = { ...device.device, deviceName: 'renamed', model: 'other' };
      device.identifier = 'another-id';
      const reads = device.readDeviceCount + device.identifierCount;
      expect(await ZELVDevice.getDeviceInfo()).toEqual(first);
      expect(device.readDeviceCount + device.identifierCount).toBe(reads);
    },
  );

  test('an operating-system text of 60 characters is kept as its first 48', async () => {
    const device = useDevice('android');
    device.device.osName = 'X'.repeat(55);
    device.device.osVersion = '14';
    const record = await ZELVDevice.getDeviceInfo();
    expect(record.softwareVersion).toBe('X'.repeat(48));
  });

  test.each([
    ['android', { hardwareVersion: 'oriole', softwareVersion: 'Simulator' }],
    ['ios', { hardwareVersion: 'Simulator', softwareVersion: 'Simulator' }],
  ] as const)('%s emulator', async (platform, expected) => {
    const device = useDevice(platform);
    device.device.isPhysicalDevice = false;
    expect(await ZELVDevice.getDeviceInfo()).toMatchObject(expected);
  });

  test('iOS: the identifier lives in the keychain and survives a reinstall', async () => {
    const device = useDevice('ios', 'vendor-id-1');
    const first = await ZELVDevice.getDeviceInfo();
    expect(first).toMatchObject({
      uuid: 'vendor-id-1',
      make: 'iOS',
      hardwareVersion: 'iPhone14,5',
      softwareVersion: 'iOS',
    });
    expect(fakes().secureStore.entries()).toEqual({ [IOS_DEVICE_UUID_KEY]: 'vendor-id-1' });
    expect(fakes().preferences.persisted()).not.toHaveProperty('uuid');

    // A reinstall empties the preferences but keeps the keychain.
    const keychain = fakes().secureStore.entries();
    installPlatformFakes().secureStore.seed(keychain);
    setDeviceInfo(device);
    device.identifier = 'vendor-id-2';
    device.device.model = 'iPhone 15';
    const again = await ZELVDevice.getDeviceInfo();
    expect(again.uuid).toBe('vendor-id-1');
    expect(again.model).toBe('iPhone 15');
  });

  test('iOS: no identifier for vendor keeps the empty text and asks again next time', async () => {
    const device = useDevice('ios', null);
    expect((await ZELVDevice.getDeviceInfo()).uuid).toBeNull();
    expect(fakes().secureStore.entries()).toEqual({ [IOS_DEVICE_UUID_KEY]: '' });
    device.identifier = 'vendor-id-3';
    expect((await ZELVDevice.getDeviceInfo()).uuid).toBe('vendor-id-3');
  });

  test('a failing platform read fails the record', async () => {
    useDevice('android').readError = new Error('no device service');
    await expect(ZELVDevice.getDeviceInfo()).rejects.toThrow('no device service');
  });
});

test.each([
  ['android', 2],
  ['ios', 1],
  ['web', 1],
] as const)('the platform id on %s is %p', (platform, id) => {
  useDevice(platform);
  expect(ZELVDevice.defaultPlatformId()).toBe(id);
});

test.each([
  ['14', '1'],
  ['17.4', '17.'],
  ['', ''],
])('getOSVersion(%p) is %p', (text, expected) => {
  expect(ZELVDevice.getOSVersion(text)).toBe(expected);
});

describe('ZELVDeviceAuthOption.getAuthOptionsFrom', () => {
  test('takes the first value as value and the last as label, in order', () => {
    const options = ZELVDeviceAuthOption.getAuthOptionsFrom([
      { Value: 1, Label: 'Email' },
      { Value: 2, Extra: true, Label: 'Phone number (***) ***-1234' },
      { Only: 'Email' },
      { Value: 3, Label: null },
    ]);
    expect(options).toEqual([
      new ZELVAuthOption(1, 'Email'),
      new ZELVAuthOption(2, 'Phone number (***) ***-1234'),
      new ZELVAuthOption('Email', 'Email'),
      new ZELVAuthOption(3, null),
    ]);
  });

  test.each([
    ['not a list', { Value: 1 }],
    ['an element that is not an object', [1]],
    ['an empty object', [{}]],
    ['a label that is not a text', [{ Value: 1, Label: 5 }]],
  ])('refuses %s', (_what, data) => {
    expect(() => ZELVDeviceAuthOption.getAuthOptionsFrom(data)).toThrow(
      /Cannot read ZELVAuthOption/,
    );
  });
});
