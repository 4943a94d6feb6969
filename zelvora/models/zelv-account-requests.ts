/*
 * Builds the JSON bodies for signing in, creating an account, saving an address and uploading an
 * identity image. The sign-in and sign-up classes copy the device values once, in the constructor,
 * and toJson later joins that copy with the caller's values and fixed constants. A body built
 * before the device record is filled therefore keeps the gaps, even if it is sent later.
 */
import { currentDevice } from '../globals';
import { dateTimeText } from '../networking/zelv-log-format';
import { ZELVDevice } from './device/zelv-device';
import type { JsonObject } from './json-reader';
import { UploadType } from './zelv-user';

/**
 * Passed on so that callers can take the upload type from the same module as ZELVFileData.
 */
export { UploadType };

/** The device keys every sign-in and sign-up body carries. */
interface DeviceFields {
  /**
   * Null when there is no device record or the record has no value; the key is still sent.
   */
  Uuid: string | null;
  DeviceName: string | null;
  Make: string | null;
  Model: string | null;
  PlatformId: number;
  HardwareVersion: string | null;
  SoftwareVersion: string;
}

/**
 * Copies single values, so a later change to the record does not reach a body already built. The
 * platform id does not come from the record and is there even without one: a null device gives
 * five null fields, an empty SoftwareVersion and the default PlatformId.
 */
function deviceFields(device: ZELVDevice | null): DeviceFields {
  return {
    Uuid: device?.uuid ?? null,
    DeviceName: device?.deviceName ?? null,
    Make: device?.make ?? null,
    Model: device?.model ?? null,
    PlatformId: ZELVDevice.defaultPlatformId(),
    HardwareVersion: device?.hardwareVersion ?? null,
    SoftwareVersion: device?.softwareVersion ?? '',
  };
}

/** Body of the password sign-in; takes the device record as it is when built. */
export class ZELVLogin {
  private readonly device: DeviceFields;

  /**
   * The default is looked up at each call, so it is the device current at that moment. Passing
   * null is different from leaving the argument out: it means no device at all.
   */
  constructor(
    readonly Username: string,
    readonly Password: string,
    device: ZELVDevice | null = currentDevice,
  ) {
    this.device = deviceFields(device);
  }

  /**
   * The keys are written out one by one because Identifier stands between the device keys;
   * JSON.stringify keeps this order.
   */
  toJson(): JsonObject {
    const d = this.device;
    return {
      Username: this.Username,
      Password: this.Password,
      Uuid: d.Uuid,
      DeviceName: d.DeviceName,
      Identifier: '',
      Make: d.Make,
      Model: d.Model,
      PlatformId: d.PlatformId,
      HardwareVersion: d.HardwareVersion,
      SoftwareVersion: d.SoftwareVersion,
    };
  }
}

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS", no zone designator. */
export function formatLastSeen(date: Date): string {
  return dateTimeText(date, false);
}

/** Body of the PIN sign-in. */
export class ZELVAuth {
  private readonly device: DeviceFields;
  /**
   * Fixed when the body is built, so repeated toJson calls give the same time. The `now` parameter
   * lets a caller set the clock.
   */
  readonly LastSeen: string;

  constructor(
    readonly Username: string,
    readonly Pin: string,
    device: ZELVDevice | null = currentDevice,
    now: Date = new Date(),
  ) {
    this.device = deviceFields(device);
    this.LastSeen = formatLastSeen(now);
  }

  /**
   * Carries the same device keys as the password sign-in, followed by IovationId and LastSeen.
   */
  toJson(): JsonObject {
    const d = this.device;
    return {
      Username: this.Username,
      Pin: this.Pin,
      Uuid: d.Uuid,
      DeviceName: d.DeviceName,
      Identifier: '',
      Make: d.Make,
      Model: d.Model,
      PlatformId: d.PlatformId,
      HardwareVersion: d.HardwareVersion,
      SoftwareVersion: d.SoftwareVersion,
      IovationId: '',
      LastSeen: this.LastSeen,
    };
  }
}

/** Body of account creation. */
export class ZELVSignupModel {
  private readonly device: DeviceFields;

  /**
   * A null ReferralCode is sent as null; the key is not dropped.
   */
  constructor(
    readonly FirstName: string,
    readonly LastName: string,
    readonly Email: string,
    readonly Password: string,
    readonly ReferralCode: string | null,
    device: ZELVDevice | null = currentDevice,
  ) {
    this.device = deviceFields(device);
  }

  /**
   * Only the names, email, password, referral code and device values vary. The consent and
   * notification flags and the empty address fields are constants, so changing one changes it for
   * every new account.
   */
  toJson(): JsonObject {
    const d = this.device;
    return {
      FirstName: this.FirstName,
      LastName: this.LastName,
      MiddleName: '',
      Email: this.Email,
      Password: this.Password,
      Birthday: '',
      JoinRewards: true,
      EmailNotifications: true,
      HasReadTerms: true,
      HasAgreedToBetaTesting: true,
      Address1: '',
      Address2: '',
      City: '',
      State: '',
      PostalCode: '',
      Identifier: '',
      ReferralCode: this.ReferralCode,
      FacebookToken: '',
      UseEmail: true,
      UseSms: false,
      AffiliateReferralNumber: '',
      Make: d.Make,
      Model: d.Model,
      Uuid: d.Uuid,
      PlatformId: d.PlatformId,
      HardwareVersion: d.HardwareVersion,
      SoftwareVersion: d.SoftwareVersion,
      DeviceName: d.DeviceName,
    };
  }
}

/** Body of saving an address. */
export class ZELVUpdateAddressRequest {
  /**
   * No constructor argument sets this, so each address body carries 0.
   */
  readonly Id = 0;

  /**
   * CountryId may be any JSON value and is passed on unchanged; left out, it is sent as null.
   */
  constructor(
    readonly Address1: string,
    readonly Address2: string,
    readonly City: string,
    readonly State: string,
    readonly PostalCode: string,
    /** Null when the address is entered during verification. */
    readonly CountryId: JsonObject[string] = null,
  ) {}

  toJson(): JsonObject {
    return {
      Id: this.Id,
      Address1: this.Address1,
      Address2: this.Address2,
      City: this.City,
      State: this.State,
      PostalCode: this.PostalCode,
      CountryId: this.CountryId,
    };
  }
}

/** Body of an identity-image upload. */
export class ZELVFileData {
  readonly MerchantId = 0;
  readonly OriginalFilename: string;

  constructor(
    readonly UserId: number | null,
    readonly UploadTypeId: UploadType,
    /** The photo's bytes in standard base64. */
    readonly Data: string,
  ) {
    // Only a selfie gets its own name; every other upload type is named as a licence. The name is
    // chosen once, from the type given here.
    this.OriginalFilename =
      UploadTypeId === UploadType.SELFIE ? 'userSelfie.jpg' : 'userLicense.jpg';
  }

  /**
   * Data is passed on as given, with no encoding at this point, so the caller must already have
   * turned the photo into base64.
   */
  toJson(): JsonObject {
    return {
      UserId: this.UserId,
      MerchantId: this.MerchantId,
      UploadTypeId: this.UploadTypeId,
      OriginalFilename: this.OriginalFilename,
      Data: this.Data,
    };
  }
}
