import {
  JsonFields,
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
    const f = JsonFields.object('ZELVMerchantInventory', json);
    const o = f.own;
    const p = f.inherited;
    const item = new ZELVMerchantInventory();
    item.Id = f.int('Id', o.Id, p.Id);
    item.MerchantId = f.int('MerchantId', o.MerchantId, p.MerchantId);
    item.Name = f.string('Name', o.Name, p.Name);
    item.Quantity = f.int('Quantity', o.Quantity, p.Quantity);
    item.Price = f.double('Price', o.Price, p.Price);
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
    const f = JsonFields.object('Merchant', json);
    const o = f.own;
    const p = f.inherited;
    const m = new Merchant();
    m.Id = f.int('Id', o.Id, p.Id);
    m.LegalName = f.string('LegalName', o.LegalName, p.LegalName);
    m.SystemName = f.string('SystemName', o.SystemName, p.SystemName);
    m.Description = f.string('Description', o.Description, p.Description);
    m.Website = f.string('Website', o.Website, p.Website);
    m.TermsAndConditions = f.string(
      'TermsAndConditions',
      o.TermsAndConditions,
      p.TermsAndConditions,
    );
    m.LogoUrl = f.string('LogoUrl', o.LogoUrl, p.LogoUrl);
    m.CardImageUrl = f.string('CardImageUrl', o.CardImageUrl, p.CardImageUrl);
    m.CardholderAgreement = f.string(
      'CardholderAgreement',
      o.CardholderAgreement,
      p.CardholderAgreement,
    );
    m.IsRegional = f.bool('IsRegional', o.IsRegional, p.IsRegional);
    m.HasInventory = f.bool('HasInventory', o.HasInventory, p.HasInventory);
    m.PurchaseFee = f.double('PurchaseFee', o.PurchaseFee, p.PurchaseFee);
    m.RevenueShare = f.double('RevenueShare', o.RevenueShare, p.RevenueShare);
    m.MarketingFee = f.double('MarketingFee', o.MarketingFee, p.MarketingFee);
    m.MinimumDiscount = f.double('MinimumDiscount', o.MinimumDiscount, p.MinimumDiscount);
    m.ProcessingMessage = f.string('ProcessingMessage', o.ProcessingMessage, p.ProcessingMessage);
    m.Level1 = f.double('Level1', o.Level1, p.Level1);
    m.Level2 = f.double('Level2', o.Level2, p.Level2);
    m.Level3 = f.double('Level3', o.Level3, p.Level3);
    m.Level4 = f.double('Level4', o.Level4, p.Level4);
    m.Level5 = f.double('Level5', o.Level5, p.Level5);
    m.Level6 = f.double('Level6', o.Level6, p.Level6);
    m.Level7 = f.double('Level7', o.Level7, p.Level7);
    m.IsActive = f.bool('IsActive', o.IsActive, p.IsActive);
    m.IsDeleted = f.bool('IsDeleted', o.IsDeleted, p.IsDeleted);
    m.IsPhysical = f.bool('IsPhysical', o.IsPhysical, p.IsPhysical);
    m.IsOnline = f.bool('IsOnline', o.IsOnline, p.IsOnline);
    m.IsVariablePurchase = f.bool('IsVariablePurchase', o.IsVariablePurchase, p.IsVariablePurchase);
    m.MinimumCardPurchase = f.double(
      'MinimumCardPurchase',
      o.MinimumCardPurchase,
      p.MinimumCardPurchase,
    );
    m.MaximumCardPurchase = f.double(
      'MaximumCardPurchase',
      o.MaximumCardPurchase,
      p.MaximumCardPurchase,
    );
    m.AcceptsTips = f.bool('AcceptsTips', o.AcceptsTips, p.AcceptsTips);
    m.PaymentGatewayId = f.int('PaymentGatewayId', o.PaymentGatewayId, p.PaymentGatewayId);
    m.GiftCardGatewayId = f.int('GiftCardGatewayId', o.GiftCardGatewayId, p.GiftCardGatewayId);
    m.IsHtmlDescription = f.bool('IsHtmlDescription', o.IsHtmlDescription, p.IsHtmlDescription);
    m.CssBorderCode = f.string('CssBorderCode', o.CssBorderCode, p.CssBorderCode);
    m.CreatedDate = f.string('CreatedDate', o.CreatedDate, p.CreatedDate);
    m.PaymentInstructions = f.string(
      'PaymentInstructions',
      o.PaymentInstructions,
      p.PaymentInstructions,
    );
    m.IsPayLater = f.bool('IsPayLater', o.IsPayLater, p.IsPayLater);
    m.IsACHEnabled = f.bool('IsACHEnabled', o.IsACHEnabled, p.IsACHEnabled);
    m.IsVornPromo = f.bool('IsVornPromo', o.IsVornPromo, p.IsVornPromo);
    m.PromoRewardPercentage = f.double(
      'PromoRewardPercentage',
      o.PromoRewardPercentage,
      p.PromoRewardPercentage,
    );
    m.InventoryItems =
      f.list(
        'InventoryItems',
        o.InventoryItems,
        p.InventoryItems,
        ZELVMerchantInventory.fromJson,
      ) ?? [];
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
    const f = JsonFields.object('Locations', json);
    const o = f.own;
    const p = f.inherited;
    const l = new Locations();
    l.MerchantId = f.int('MerchantId', o.MerchantId, p.MerchantId);
    l.Name = f.string('Name', o.Name, p.Name);
    l.Phone = f.string('Phone', o.Phone, p.Phone);
    l.Website = f.string('Website', o.Website, p.Website);
    l.BusinessDescription = f.string(
      'BusinessDescription',
      o.BusinessDescription,
      p.BusinessDescription,
    );
    l.OverrideBusinessDescription = f.bool(
      'OverrideBusinessDescription',
      o.OverrideBusinessDescription,
      p.OverrideBusinessDescription,
    );
    l.Address1 = f.string('Address1', o.Address1, p.Address1, '');
    l.Address2 = f.string('Address2', o.Address2, p.Address2, '');
    l.City = f.string('City', o.City, p.City);
    l.State = f.string('State', o.State, p.State);
    l.PostalCode = f.string('PostalCode', o.PostalCode, p.PostalCode);
    l.CountryId = f.int('CountryId', o.CountryId, p.CountryId);
    l.GpsLat = f.double('GpsLat', o.GpsLat, p.GpsLat);
    l.GpsLong = f.double('GpsLong', o.GpsLong, p.GpsLong);
    l.IsPhysicalLocation = f.bool('IsPhysicalLocation', o.IsPhysicalLocation, p.IsPhysicalLocation);
    l.Distance = f.double('Distance', o.Distance, p.Distance);
    l.LogoUrl = f.string('LogoUrl', o.LogoUrl, p.LogoUrl);
    l.HasInventory = f.bool('HasInventory', o.HasInventory, p.HasInventory);
    l.Id = f.int('Id', o.Id, p.Id);
    l.CreatedBy = f.int('CreatedBy', o.CreatedBy, p.CreatedBy);
    l.ModifiedBy = f.int('ModifiedBy', o.ModifiedBy, p.ModifiedBy);
    l.CreatedDate = f.string('CreatedDate', o.CreatedDate, p.CreatedDate);
    l.ModifiedDate = f.string('ModifiedDate', o.ModifiedDate, p.ModifiedDate);
    l.IsActive = f.bool('IsActive', o.IsActive, p.IsActive);
    l.IsDeleted = f.bool('IsDeleted', o.IsDeleted, p.IsDeleted);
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
    const f = JsonFields.object('MerchantDetail', json);
    const o = f.own;
    const p = f.inherited;
    const d = new MerchantDetail();
    d.Merchant = f.object('Merchant', o.Merchant, p.Merchant, Merchant.fromJson);
    d.Locations = f.list('Locations', o.Locations, p.Locations, Locations.fromJson);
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
