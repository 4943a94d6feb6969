/*
 * Keeps the signed-in user's record and answers the questions asked of it. fromJson copies the
 * backend's keys into fields of the same names, the predicates and imageUrl compute their answers
 * from those fields on every call, and toJson writes all fields back, nulls included. Images stays
 * raw JSON, so each method that looks into it checks its shape first.
 */
import { JsonObject, JsonReader, JsonValue, RecordInit } from './json-reader';

/** Identity-image upload types; their codes are also the keys of the user's `Images`. */
export enum UploadType {
  /**
   * The numbers are part of the data format: as text they are the keys looked up in Images, so 100
   * finds the entry "100". Renumbering a member would make existing images unfindable.
   */
  SELFIE = 100,
  LICENSE_FRONT = 101,
  LICENSE_BACK = 102,
}

/** The signed-in user as the backend describes it. */
export class ZELVUser {
  Id: number | null = null;
  FirstName: string | null = null;
  MiddleName: string | null = null;
  LastName: string | null = null;
  Username: string | null = null;
  Email: string | null = null;
  UniqueCode: string | null = null;
  UseSms: boolean | null = null;
  UseEmail: boolean | null = null;
  HomePhone: string | null = null;
  MobilePhone: string | null = null;
  Birthday: string | null = null;
  PrimaryAddressId: number | null = null;
  Points: number | null = null;
  RewardTier: number | null = null;
  IsActive: boolean | null = null;
  CreatedDate: string | null = null;
  Address1: string | null = null;
  Address2: string | null = null;
  City: string | null = null;
  State: string | null = null;
  PostalCode: string | null = null;
  CountryId: number | null = null;
  /** Uploaded identity images by upload type ("100" selfie, "101"/"102" licence sides). */
  Images: JsonValue | null = null;
  HasPin: boolean | null = null;
  EmailVerified: boolean | null = null;
  IsBnplEnabled: boolean | null = null;
  ShowBnplPopup: boolean | null = null;

  constructor(init?: RecordInit<ZELVUser>) {
    // Assigned after the field initialisers, so fields that init does not mention stay null.
    if (init) Object.assign(this, init);
  }

  /**
   * Every field is read with a nullable reader, so even an empty object gives a user; a value of
   * the wrong kind throws and no partly filled user is returned.
   */
  static fromJson(json: unknown): ZELVUser {
    const r = JsonReader.object('ZELVUser', json);
    const u = new ZELVUser();
    u.Id = r.int('Id');
    u.FirstName = r.string('FirstName');
    u.MiddleName = r.string('MiddleName');
    u.LastName = r.string('LastName');
    u.Username = r.string('Username');
    u.Email = r.string('Email');
    u.UniqueCode = r.string('UniqueCode');
    u.UseSms = r.bool('UseSms');
    u.UseEmail = r.bool('UseEmail');
    u.HomePhone = r.string('HomePhone');
    u.MobilePhone = r.string('MobilePhone');
    u.Birthday = r.string('Birthday');
    u.PrimaryAddressId = r.int('PrimaryAddressId');
    u.Points = r.int('Points');
    u.RewardTier = r.int('RewardTier');
    u.IsActive = r.bool('IsActive');
    u.CreatedDate = r.string('CreatedDate');
    u.Address1 = r.string('Address1');
    u.Address2 = r.string('Address2');
    u.City = r.string('City');
    u.State = r.string('State');
    u.PostalCode = r.string('PostalCode');
    u.CountryId = r.int('CountryId');
    // Taken as it comes, without a kind check, so an unexpected shape does not fail the whole
    // user.
    u.Images = r.any('Images');
    u.HasPin = r.bool('HasPin');
    u.EmailVerified = r.bool('EmailVerified');
    u.IsBnplEnabled = r.bool('IsBnplEnabled');
    u.ShowBnplPopup = r.bool('ShowBnplPopup');
    return u;
  }

  /** A mobile number counts when it is longer than one character. */
  hasMobilePhone(): boolean {
    // No number counts as length 0. "1" is refused and "12" accepted; digits are not checked and
    // blanks are not trimmed.
    return (this.MobilePhone?.length ?? 0) > 1;
  }

  hasAddress(): boolean {
    // Decided by the address id alone, not by the address texts; null and 0 both mean no address.
    return (this.PrimaryAddressId ?? 0) > 0;
  }

  /** E-mail verified, mobile number and address present: the purchase screens' condition. */
  isAccountVerified(): boolean {
    // Compared with true because the flag may be null, which counts as not verified.
    return this.EmailVerified === true && this.hasMobilePhone() && this.hasAddress();
  }

  /** The URL of an uploaded identity image, or null. */
  imageUrl(uploadType: UploadType): string | null {
    const images = this.Images;
    // typeof gives "object" for null and for arrays as well, so both are ruled out separately
    // before the keyed access.
    if (images === null || typeof images !== 'object' || Array.isArray(images)) return null;
    const key = String(uploadType);
    if (!Object.prototype.hasOwnProperty.call(images, key)) return null;
    const value = images[key];
    // An entry that is not text gives null, the same answer as a missing entry.
    return typeof value === 'string' ? value : null;
  }

  /** All three identity images (selfie, both licence sides) are present. */
  hasIdentityImages(): boolean {
    const images = this.Images;
    if (images === null || typeof images !== 'object' || Array.isArray(images)) return false;
    // Tests that the keys exist, not what they hold. With only "100" and "101" the check for "102"
    // fails and the result is false.
    return [UploadType.SELFIE, UploadType.LICENSE_FRONT, UploadType.LICENSE_BACK].every((t) =>
      Object.prototype.hasOwnProperty.call(images, String(t)),
    );
  }

  toJson(): JsonObject {
    // The key order follows the field declarations, and the tests pin its start, its end and the
    // count of 28; a new field belongs here and in fromJson. Images is handed out as the same
    // object, not a copy.
    return {
      Id: this.Id,
      FirstName: this.FirstName,
      MiddleName: this.MiddleName,
      LastName: this.LastName,
      Username: this.Username,
      Email: this.Email,
      UniqueCode: this.UniqueCode,
      UseSms: this.UseSms,
      UseEmail: this.UseEmail,
      HomePhone: this.HomePhone,
      MobilePhone: this.MobilePhone,
      Birthday: this.Birthday,
      PrimaryAddressId: this.PrimaryAddressId,
      Points: this.Points,
      RewardTier: this.RewardTier,
      IsActive: this.IsActive,
      CreatedDate: this.CreatedDate,
      Address1: this.Address1,
      Address2: this.Address2,
      City: this.City,
      State: this.State,
      PostalCode: this.PostalCode,
      CountryId: this.CountryId,
      Images: this.Images,
      HasPin: this.HasPin,
      EmailVerified: this.EmailVerified,
      IsBnplEnabled: this.IsBnplEnabled,
      ShowBnplPopup: this.ShowBnplPopup,
    };
  }
}

/** The user's edition state. */
export enum UserState {
  Morvat = 'Morvat',
}

/** "UserState." and the member name. */
export function userStateText(state: UserState): string {
  // Prints the member's value, which equals its name here: Morvat gives "UserState.Morvat". A
  // member whose value differed from its name would print the value.
  return `UserState.${state}`;
}
