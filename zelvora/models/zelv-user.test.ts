/*
 * Checks the JSON forms of the user, the account request bodies, and the location and country
 * lookup. The user tests start from one complete record and change a single key per case, so a
 * changed result points at that key. The request tests share one device record; only the sign-in
 * body takes its device from the global set with setCurrentDevice, so the test that sets it must
 * clear it again.
 */
import { setCurrentDevice } from '../globals';
import { ZELVDevice } from './device/zelv-device';
import {
  ZELVAuth,
  ZELVFileData,
  ZELVLogin,
  ZELVSignupModel,
  ZELVUpdateAddressRequest,
  UploadType,
  formatLastSeen,
} from './zelv-account-requests';
import { ZELVLocation, ZELVCountryModel, findCountry } from './zelv-location';
import { ZELVUser, userStateText, UserState } from './zelv-user';

describe('ZELVUser', () => {
  // Meets both the identity-image and the verified-account conditions, so each negative row below
  // fails for the one key it replaces. The keys not given here are read as null.
  const full = {
    Id: 5,
    FirstName: 'Ann',
    MobilePhone: '5551234567',
    PrimaryAddressId: 3,
    EmailVerified: true,
    Images: { '100': 'https://img/selfie', '101': 'https://img/front', '102': 'https://img/back' },
  };

  it('reads a user and writes every key back in order', () => {
    const user = ZELVUser.fromJson(full);
    const json = user.toJson();
    // An absent field must still be written, so six keys in give 28 out. toEqual ignores the key
    // order of objects, which is why the order is checked on arrays of key names.
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json).slice(0, 4)).toEqual(['Id', 'FirstName', 'MiddleName', 'LastName']);
    expect(Object.keys(json).slice(-4)).toEqual([
      'HasPin',
      'EmailVerified',
      'IsBnplEnabled',
      'ShowBnplPopup',
    ]);
    expect(ZELVUser.fromJson(json).toJson()).toEqual(json);
  });

  // The last row has three elements yet must fail: images count only under the keys "100", "101"
  // and "102" of an object.
  it.each([
    ['all three images', full.Images, true],
    ['no licence back', { '100': 'a', '101': 'b' }, false],
    ['no images', null, false],
    ['images as a list', ['a', 'b', 'c'], false],
  ])('identity images with %s: uploaded %p', (_name, images, uploaded) => {
    expect(ZELVUser.fromJson({ ...full, Images: images }).hasIdentityImages()).toBe(uploaded);
  });

  // Each change is spread over the full record. The failing values sit at the limits: null is not
  // true, a length of 1 is not above 1, and an id of 0 is not above 0.
  it.each([
    ['verified', {}, true],
    ['e-mail not verified', { EmailVerified: null }, false],
    ['one-character phone', { MobilePhone: '1' }, false],
    ['no address', { PrimaryAddressId: 0 }, false],
  ])('account %s', (_name, change, verified) => {
    expect(ZELVUser.fromJson({ ...full, ...change }).isAccountVerified()).toBe(verified);
  });

  it('fails on a wrong kind', () => {
    // toThrow with a text looks for it anywhere in the message, so the second case pins only the
    // key name.
    expect(() => ZELVUser.fromJson({ Id: '5' })).toThrow('"Id" must be an integer, got text');
    expect(() => ZELVUser.fromJson({ HasPin: 'yes' })).toThrow('"HasPin"');
  });

  it('prints its state as the enum name', () => {
    expect(userStateText(UserState.Morvat)).toBe('UserState.Morvat');
  });
});

describe('account request bodies', () => {
  // The push token is set so that a body copying it would be noticed, and the null software
  // version shows that bodies send an empty text instead.
  const device = new ZELVDevice({
    deviceName: 'Pixel',
    uuid: 'u-1',
    identifier: 'push-token',
    make: 'Google',
    model: 'P8',
    hardwareVersion: 'hw',
    softwareVersion: null,
  });

  // Needs the global device to be unset: most device keys are then null, but Identifier and
  // SoftwareVersion are empty texts.
  it('builds a sign-in body before the device record exists', () => {
    expect(new ZELVLogin('ann@example.com', 'secret').toJson()).toEqual({
      Username: 'ann@example.com',
      Password: 'secret',
      Uuid: null,
      DeviceName: null,
      Identifier: '',
      Make: null,
      Model: null,
      PlatformId: ZELVDevice.defaultPlatformId(),
      HardwareVersion: null,
      SoftwareVersion: '',
    });
  });

  it('copies the device record current when built, never its push token', () => {
    setCurrentDevice(device);
    const body = new ZELVLogin('ann', 'pw').toJson();
    // Cleared before the expectation, so that a failing one cannot leave the device set for later
    // tests.
    setCurrentDevice(null);
    expect(body).toMatchObject({
      Uuid: 'u-1',
      DeviceName: 'Pixel',
      Identifier: '',
      SoftwareVersion: '',
    });
  });

  it('builds a PIN body with LastSeen in local time, a blank between date and time, no zone', () => {
    // Months count from 0, so 2 is March. Date and expected text are both local time, which keeps
    // the result independent of the machine's zone; 45 milliseconds are padded to "045".
    const body = new ZELVAuth('ann', '1234', device, new Date(2024, 2, 5, 9, 7, 3, 45)).toJson();
    expect(Object.keys(body)).toEqual([
      'Username',
      'Pin',
      'Uuid',
      'DeviceName',
      'Identifier',
      'Make',
      'Model',
      'PlatformId',
      'HardwareVersion',
      'SoftwareVersion',
      'IovationId',
      'LastSeen',
    ]);
    expect(body.LastSeen).toBe('2024-03-05 09:07:03.045');
    expect(formatLastSeen(new Date(2024, 11, 31, 23, 59, 59, 999))).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
  });

  it('builds a sign-up body with its fixed keys and a null referral code', () => {
    const body = new ZELVSignupModel('Ann', 'Lee', 'ann@example.com', 'pw', null, device).toJson();
    expect(body).toMatchObject({
      MiddleName: '',
      Birthday: '',
      JoinRewards: true,
      EmailNotifications: true,
      HasReadTerms: true,
      HasAgreedToBetaTesting: true,
      ReferralCode: null,
      UseEmail: true,
      UseSms: false,
      FacebookToken: '',
      SoftwareVersion: '',
    });
    // Here the device name comes last, whereas the PIN body has it right after Uuid.
    expect(Object.keys(body).slice(-7)).toEqual([
      'Make',
      'Model',
      'Uuid',
      'PlatformId',
      'HardwareVersion',
      'SoftwareVersion',
      'DeviceName',
    ]);
  });

  it('builds the address and upload bodies', () => {
    expect(new ZELVUpdateAddressRequest('1 Main', '', 'Austin', 'TX', '78701').toJson()).toEqual({
      Id: 0,
      Address1: '1 Main',
      Address2: '',
      City: 'Austin',
      State: 'TX',
      PostalCode: '78701',
      CountryId: null,
    });
    expect(new ZELVFileData(5, UploadType.SELFIE, 'AAAA').toJson()).toEqual({
      UserId: 5,
      MerchantId: 0,
      UploadTypeId: 100,
      OriginalFilename: 'userSelfie.jpg',
      Data: 'AAAA',
    });
    expect(new ZELVFileData(5, UploadType.LICENSE_BACK, '').OriginalFilename).toBe(
      'userLicense.jpg',
    );
  });
});

describe('postal-code lookup and countries', () => {
  it('reads a location and writes the empty fields as null', () => {
    const l = ZELVLocation.fromJson({
      GpsLat: 30.1,
      GpsLong: -97.7,
      City: 'Austin',
      State: 'TX',
      Radius: null,
    });
    // toEqual tells null from a missing key, so the four fields without a value must really be
    // written as null.
    expect(l.toJson()).toEqual({
      GpsLat: 30.1,
      GpsLong: -97.7,
      Radius: null,
      City: 'Austin',
      State: 'TX',
      PostalCode: null,
      Address1: null,
      Address2: null,
    });
    expect(() => ZELVLocation.fromJson({ City: 7 })).toThrow('"City"');
  });

  it('finds a country by name: last match wins, else the first entry', () => {
    // Two entries named CA tell the last match (3) from the first (2); the unknown MX falls back
    // to entry 1.
    const list = [
      new ZELVCountryModel(1, 'US'),
      new ZELVCountryModel(2, 'CA'),
      new ZELVCountryModel(3, 'CA'),
    ];
    expect(findCountry(list, 'CA')?.identifier).toBe(3);
    expect(findCountry(list, 'MX')?.identifier).toBe(1);
    expect(findCountry([], 'US')).toBeNull();
  });
});
