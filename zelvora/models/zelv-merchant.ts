import {
  JsonObject,
  JsonReader,
  JsonValue,
  RecordInit,
  readJsonList,
  writeDateTime,
} from './json-reader';
import { optionalCents } from './money';
import { readJsonListInSlices, type SlicePriority } from './json-slices';

/** One item a merchant offers. */
export class ZELVMerchantInventory {
  Id: number | null = null;
  MerchantId: number | null = null;
  Name: string | null = null;
  Quantity: number | null = null;
  Price: number | null = null;

  constructor(init?: RecordInit<ZELVMerchantInventory>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ZELVMerchantInventory {
    const r = JsonReader.object('ZELVMerchantInventory', json);
    const item = new ZELVMerchantInventory();
    item.Id = r.int('Id');
    item.MerchantId = r.int('MerchantId');
    item.Name = r.string('Name');
    item.Quantity = r.int('Quantity');
    item.Price = r.double('Price');
    return item;
  }

  /** A list of items; null gives an empty list. */
  static fromArray(json: unknown): ZELVMerchantInventory[] {
    if (json === null || json === undefined) return [];
    return readJsonList('ZELVMerchantInventory', json, ZELVMerchantInventory.fromJson);
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      MerchantId: this.MerchantId,
      Name: this.Name,
      Quantity: this.Quantity,
      Price: this.Price,
    };
  }
}

/** A group of inventory items, with the dates of the event it belongs to. */
export class ZELVMerchantInventoryGroup {
  Id: number | null = null;
  Name: string | null = null;
  MerchantId: number | null = null;
  StartDate: Date | null = null;
  EndDate: Date | null = null;
  EventDate: Date | null = null;
  Items: ZELVMerchantInventory[] | null = null;

  constructor(init?: RecordInit<ZELVMerchantInventoryGroup>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ZELVMerchantInventoryGroup {
    const r = JsonReader.object('ZELVMerchantInventoryGroup', json);
    const group = new ZELVMerchantInventoryGroup();
    group.Id = r.int('Id');
    group.Name = r.string('Name');
    group.MerchantId = r.int('MerchantId');
    group.StartDate = r.dateTime('StartDate');
    group.EndDate = r.dateTime('EndDate');
    group.EventDate = r.dateTime('EventDate');
    group.Items = r.list('Items', ZELVMerchantInventory.fromJson);
    return group;
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      Name: this.Name,
      MerchantId: this.MerchantId,
      StartDate: writeDateTime(this.StartDate),
      EndDate: writeDateTime(this.EndDate),
      EventDate: writeDateTime(this.EventDate),
      Items: this.Items === null ? null : this.Items.map((i) => i.toJson()),
    };
  }
}

/** A merchant with its discount levels, purchase limits and flags. */
export class Merchant {
  Id: number | null = null;
  LegalName: string | null = null;
  SystemName: string | null = null;
  Description: string | null = null;
  Website: string | null = null;
  TermsAndConditions: string | null = null;
  LogoUrl: string | null = null;
  CardImageUrl: string | null = null;
  CardholderAgreement: string | null = null;
  IsRegional: boolean | null = null;
  HasInventory: boolean | null = null;
  PurchaseFee: number | null = null;
  RevenueShare: number | null = null;
  MarketingFee: number | null = null;
  MinimumDiscount: number | null = null;
  ProcessingMessage: string | null = null;
  /** The merchant's highest discount level, in percent. */
  Level1: number | null = null;
  Level2: number | null = null;
  /** The discount the user gets here, in percent (10.5 means 10.5 %). */
  Level3: number | null = null;
  Level4: number | null = null;
  Level5: number | null = null;
  Level6: number | null = null;
  Level7: number | null = null;
  IsActive: boolean | null = null;
  IsDeleted: boolean | null = null;
  IsPhysical: boolean | null = null;
  IsOnline: boolean | null = null;
  IsVariablePurchase: boolean | null = null;
  MinimumCardPurchase: number | null = null;
  MaximumCardPurchase: number | null = null;
  AcceptsTips: boolean | null = null;
  PaymentGatewayId: number | null = null;
  GiftCardGatewayId: number | null = null;
  IsHtmlDescription: boolean | null = null;
  CssBorderCode: string | null = null;
  /** Date-time text, kept as text. */
  CreatedDate: string | null = null;
  PaymentInstructions: string | null = null;
  IsPayLater: boolean | null = null;
  IsACHEnabled: boolean | null = null;
  IsVornPromo: boolean | null = null;
  PromoRewardPercentage: number | null = null;
  InventoryItems: ZELVMerchantInventory[] = [];

  constructor(init?: RecordInit<Merchant>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Merchant {
    const r = JsonReader.object('Merchant', json);
    const m = new Merchant();
    m.Id = r.int('Id');
    m.LegalName = r.string('LegalName');
    m.SystemName = r.string('SystemName');
    m.Description = r.string('Description');
    m.Website = r.string('Website');
    m.TermsAndConditions = r.string('TermsAndConditions');
    m.LogoUrl = r.string('LogoUrl');
    m.CardImageUrl = r.string('CardImageUrl');
    m.CardholderAgreement = r.string('CardholderAgreement');
    m.IsRegional = r.bool('IsRegional');
    m.HasInventory = r.bool('HasInventory');
    m.PurchaseFee = r.double('PurchaseFee');
    m.RevenueShare = r.double('RevenueShare');
    m.MarketingFee = r.double('MarketingFee');
    m.MinimumDiscount = r.double('MinimumDiscount');
    m.ProcessingMessage = r.string('ProcessingMessage');
    m.Level1 = r.double('Level1');
    m.Level2 = r.double('Level2');
    m.Level3 = r.double('Level3');
    m.Level4 = r.double('Level4');
    m.Level5 = r.double('Level5');
    m.Level6 = r.double('Level6');
    m.Level7 = r.double('Level7');
    m.IsActive = r.bool('IsActive');
    m.IsDeleted = r.bool('IsDeleted');
    m.IsPhysical = r.bool('IsPhysical');
    m.IsOnline = r.bool('IsOnline');
    m.IsVariablePurchase = r.bool('IsVariablePurchase');
    m.MinimumCardPurchase = r.double('MinimumCardPurchase');
    m.MaximumCardPurchase = r.double('MaximumCardPurchase');
    m.AcceptsTips = r.bool('AcceptsTips');
    m.PaymentGatewayId = r.int('PaymentGatewayId');
    m.GiftCardGatewayId = r.int('GiftCardGatewayId');
    m.IsHtmlDescription = r.bool('IsHtmlDescription');
    m.CssBorderCode = r.string('CssBorderCode');
    m.CreatedDate = r.string('CreatedDate');
    m.PaymentInstructions = r.string('PaymentInstructions');
    m.IsPayLater = r.bool('IsPayLater');
    m.IsACHEnabled = r.bool('IsACHEnabled');
    m.IsVornPromo = r.bool('IsVornPromo');
    m.PromoRewardPercentage = r.double('PromoRewardPercentage');
    m.InventoryItems = r.list('InventoryItems', ZELVMerchantInventory.fromJson) ?? [];
    return m;
  }

  /** The lowest gift-card amount, in cents. */
  minimumCardPurchaseCents(): number | null {
    return optionalCents(this.MinimumCardPurchase);
  }

  /** The highest gift-card amount, in cents. */
  maximumCardPurchaseCents(): number | null {
    return optionalCents(this.MaximumCardPurchase);
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      LegalName: this.LegalName,
      SystemName: this.SystemName,
      Description: this.Description,
      Website: this.Website,
      TermsAndConditions: this.TermsAndConditions,
      LogoUrl: this.LogoUrl,
      CardImageUrl: this.CardImageUrl,
      CardholderAgreement: this.CardholderAgreement,
      IsRegional: this.IsRegional,
      HasInventory: this.HasInventory,
      PurchaseFee: this.PurchaseFee,
      RevenueShare: this.RevenueShare,
      MarketingFee: this.MarketingFee,
      MinimumDiscount: this.MinimumDiscount,
      ProcessingMessage: this.ProcessingMessage,
      Level1: this.Level1,
      Level2: this.Level2,
      Level3: this.Level3,
      Level4: this.Level4,
      Level5: this.Level5,
      Level6: this.Level6,
      Level7: this.Level7,
      IsActive: this.IsActive,
      IsDeleted: this.IsDeleted,
      IsPhysical: this.IsPhysical,
      IsOnline: this.IsOnline,
      IsVariablePurchase: this.IsVariablePurchase,
      MinimumCardPurchase: this.MinimumCardPurchase,
      MaximumCardPurchase: this.MaximumCardPurchase,
      AcceptsTips: this.AcceptsTips,
      PaymentGatewayId: this.PaymentGatewayId,
      GiftCardGatewayId: this.GiftCardGatewayId,
      IsHtmlDescription: this.IsHtmlDescription,
      CssBorderCode: this.CssBorderCode,
      CreatedDate: this.CreatedDate,
      PaymentInstructions: this.PaymentInstructions,
      IsPayLater: this.IsPayLater,
      IsACHEnabled: this.IsACHEnabled,
      IsVornPromo: this.IsVornPromo,
      PromoRewardPercentage: this.PromoRewardPercentage,
      InventoryItems: this.InventoryItems.map((i) => i.toJson()),
    };
  }
}

/** One store or outlet of a merchant. */
export class Locations {
  MerchantId: number | null = null;
  Name: string | null = null;
  Phone: string | null = null;
  Website: string | null = null;
  BusinessDescription: string | null = null;
  OverrideBusinessDescription: boolean | null = null;
  Address1 = '';
  Address2 = '';
  City: string | null = null;
  State: string | null = null;
  PostalCode: string | null = null;
  CountryId: number | null = null;
  GpsLat: number | null = null;
  GpsLong: number | null = null;
  IsPhysicalLocation: boolean | null = null;
  /** Miles from the position the request carried, as the backend computed it. */
  Distance: number | null = null;
  LogoUrl: string | null = null;
  HasInventory: boolean | null = null;
  Id: number | null = null;
  CreatedBy: number | null = null;
  ModifiedBy: number | null = null;
  CreatedDate: string | null = null;
  ModifiedDate: string | null = null;
  IsActive: boolean | null = null;
  IsDeleted: boolean | null = null;

  constructor(init?: RecordInit<Locations>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Locations {
    const r = JsonReader.object('Locations', json);
    const l = new Locations();
    l.MerchantId = r.int('MerchantId');
    l.Name = r.string('Name');
    l.Phone = r.string('Phone');
    l.Website = r.string('Website');
    l.BusinessDescription = r.string('BusinessDescription');
    l.OverrideBusinessDescription = r.bool('OverrideBusinessDescription');
    l.Address1 = r.string('Address1', '');
    l.Address2 = r.string('Address2', '');
    l.City = r.string('City');
    l.State = r.string('State');
    l.PostalCode = r.string('PostalCode');
    l.CountryId = r.int('CountryId');
    l.GpsLat = r.double('GpsLat');
    l.GpsLong = r.double('GpsLong');
    l.IsPhysicalLocation = r.bool('IsPhysicalLocation');
    l.Distance = r.double('Distance');
    l.LogoUrl = r.string('LogoUrl');
    l.HasInventory = r.bool('HasInventory');
    l.Id = r.int('Id');
    l.CreatedBy = r.int('CreatedBy');
    l.ModifiedBy = r.int('ModifiedBy');
    l.CreatedDate = r.string('CreatedDate');
    l.ModifiedDate = r.string('ModifiedDate');
    l.IsActive = r.bool('IsActive');
    l.IsDeleted = r.bool('IsDeleted');
    return l;
  }

  /** Bare location lists, e.g. the answer of the merchant-locations request. */
  static fromArray(json: unknown): Locations[] {
    return readJsonList('Locations', json, Locations.fromJson);
  }

  toJson(): JsonObject {
    return {
      MerchantId: this.MerchantId,
      Name: this.Name,
      Phone: this.Phone,
      Website: this.Website,
      BusinessDescription: this.BusinessDescription,
      OverrideBusinessDescription: this.OverrideBusinessDescription,
      Address1: this.Address1 ?? '',
      Address2: this.Address2 ?? '',
      City: this.City,
      State: this.State,
      PostalCode: this.PostalCode,
      CountryId: this.CountryId,
      GpsLat: this.GpsLat,
      GpsLong: this.GpsLong,
      IsPhysicalLocation: this.IsPhysicalLocation,
      Distance: this.Distance,
      LogoUrl: this.LogoUrl,
      HasInventory: this.HasInventory,
      Id: this.Id,
      CreatedBy: this.CreatedBy,
      ModifiedBy: this.ModifiedBy,
      CreatedDate: this.CreatedDate,
      ModifiedDate: this.ModifiedDate,
      IsActive: this.IsActive,
      IsDeleted: this.IsDeleted,
    };
  }
}

/** A merchant with its locations: the unit of every merchant list. */
export class MerchantDetail {
  Merchant: Merchant | null = null;
  /** Absent (null) when the reply has no list; never defaulted to empty. */
  Locations: Locations[] | null = null;

  constructor(init?: RecordInit<MerchantDetail>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): MerchantDetail {
    const r = JsonReader.object('MerchantDetail', json);
    const d = new MerchantDetail();
    d.Merchant = r.object('Merchant', Merchant.fromJson);
    d.Locations = r.list('Locations', Locations.fromJson);
    return d;
  }

  static fromArray(json: unknown): MerchantDetail[] {
    return readJsonList('MerchantDetail', json, MerchantDetail.fromJson);
  }

  /**
   * The nearest physical location. A single location is the answer whatever it is; among several,
   * the physical one with the strictly smallest distance wins (the earlier on ties). A physical
   * location without a distance never wins, so it cannot hide a measured one.
   */
  getNearestLocation(): Locations | null {
    const list = this.Locations;
    if (list === null || list.length === 0) return null;
    if (list.length === 1) return list[0];
    let best: Locations | null = null;
    let bestDistance = Number.MAX_VALUE;
    for (const location of list) {
      if (location.IsPhysicalLocation !== true) continue;
      const distance = location.Distance;
      if (distance === null) continue;
      if (distance < bestDistance) {
        best = location;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** Miles to the nearest location; 0 without one; null when that location has no distance. */
  getDistance(): number | null {
    const nearest = this.getNearestLocation();
    if (nearest === null) return 0.0;
    return nearest.Distance;
  }

  toJson(): JsonObject {
    const out: { [key: string]: JsonValue } = {};
    if (this.Merchant !== null) out.Merchant = this.Merchant.toJson();
    if (this.Locations !== null) out.Locations = this.Locations.map((l) => l.toJson());
    return out;
  }
}

/** The plain merchant list of the full merchant download. */
export class AllMerchant {
  constructor(public merchants: Merchant[] = []) {}

  static fromJson(json: unknown): AllMerchant {
    return new AllMerchant(readJsonList('AllMerchant', json, Merchant.fromJson));
  }

  /** `fromJson` read in slices that leave the event loop between them, for the full download. */
  static async fromJsonInSlices(
    json: unknown,
    priority: SlicePriority = 'soon',
  ): Promise<AllMerchant> {
    return new AllMerchant(
      await readJsonListInSlices('AllMerchant', json, Merchant.fromJson, priority),
    );
  }
}
