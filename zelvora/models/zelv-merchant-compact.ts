import type { Locations, Merchant, MerchantDetail } from './zelv-merchant';

/**
 * One copy of each equal text or fraction among the merchant records of a reply. A JSON reply
 * gives every field a fresh value, even where thousands of merchants carry the same terms,
 * payment instructions, discount levels, city, state or dates, and where each location repeats
 * its merchant's logo and website; a list kept for the whole session then holds every copy.
 * Each shared field gets the first equal value seen, so no value changes; the fields that are
 * one of a kind (names, ids, the merchant's own addresses, positions) are left alone, as looking
 * them up would cost time and save nothing.
 */
export class SharedValues {
  private readonly texts = new Map<string, string>();
  private readonly numbers = new Map<number, number>();

  text(value: string | null): string | null {
    if (value === null) return null;
    const first = this.texts.get(value);
    if (first !== undefined) return first;
    this.texts.set(value, value);
    return value;
  }

  /** Whole numbers are stored in place already; only fractions have copies worth sharing. */
  number(value: number | null): number | null {
    if (value === null || Number.isInteger(value)) return value;
    const first = this.numbers.get(value);
    if (first !== undefined) return first;
    this.numbers.set(value, value);
    return value;
  }
}

function shareMerchant(m: Merchant, v: SharedValues): void {
  if (m.CardImageUrl !== null && m.CardImageUrl === m.LogoUrl) m.CardImageUrl = m.LogoUrl;
  m.Description = v.text(m.Description);
  m.TermsAndConditions = v.text(m.TermsAndConditions);
  m.CardholderAgreement = v.text(m.CardholderAgreement);
  m.ProcessingMessage = v.text(m.ProcessingMessage);
  m.CssBorderCode = v.text(m.CssBorderCode);
  m.CreatedDate = v.text(m.CreatedDate);
  m.PaymentInstructions = v.text(m.PaymentInstructions);
  m.PurchaseFee = v.number(m.PurchaseFee);
  m.RevenueShare = v.number(m.RevenueShare);
  m.MarketingFee = v.number(m.MarketingFee);
  m.MinimumDiscount = v.number(m.MinimumDiscount);
  m.Level1 = v.number(m.Level1);
  m.Level2 = v.number(m.Level2);
  m.Level3 = v.number(m.Level3);
  m.Level4 = v.number(m.Level4);
  m.Level5 = v.number(m.Level5);
  m.Level6 = v.number(m.Level6);
  m.Level7 = v.number(m.Level7);
  m.MinimumCardPurchase = v.number(m.MinimumCardPurchase);
  m.MaximumCardPurchase = v.number(m.MaximumCardPurchase);
  m.PromoRewardPercentage = v.number(m.PromoRewardPercentage);
}

function shareLocation(l: Locations, merchant: Merchant | null, v: SharedValues): void {
  // A location mostly repeats its merchant's name, logo, website and description: compared,
  // not looked up.
  if (merchant !== null) {
    if (l.Name !== null && l.Name === merchant.LegalName) l.Name = merchant.LegalName;
    if (l.LogoUrl !== null && l.LogoUrl === merchant.LogoUrl) l.LogoUrl = merchant.LogoUrl;
    if (l.Website !== null && l.Website === merchant.Website) l.Website = merchant.Website;
    if (l.BusinessDescription !== null && l.BusinessDescription === merchant.Description) {
      l.BusinessDescription = merchant.Description;
    }
  }
  l.BusinessDescription = v.text(l.BusinessDescription);
  l.Phone = v.text(l.Phone);
  l.Address2 = v.text(l.Address2) ?? '';
  l.City = v.text(l.City);
  l.State = v.text(l.State);
  l.PostalCode = v.text(l.PostalCode);
  l.CreatedDate = v.text(l.CreatedDate);
  l.ModifiedDate =
    l.ModifiedDate !== null && l.ModifiedDate === l.CreatedDate
      ? l.CreatedDate
      : v.text(l.ModifiedDate);
}

/**
 * Shares the equal values of the merchants at `from` up to `to`, and of their locations, through
 * `values`. The records keep every value they had; only duplicate copies become garbage.
 */
export function shareMerchantValues(
  list: readonly MerchantDetail[],
  from: number,
  to: number,
  values: SharedValues,
): void {
  const end = Math.min(to, list.length);
  for (let i = from; i < end; i++) {
    const detail = list[i];
    const merchant = detail.Merchant;
    if (merchant !== null) shareMerchant(merchant, values);
    const locations = detail.Locations;
    if (locations !== null) {
      for (const location of locations) shareLocation(location, merchant, values);
    }
  }
}
