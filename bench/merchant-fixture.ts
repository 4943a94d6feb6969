// Merchant records shaped like the full merchant download, for the merchant benchmarks.
import type { JsonObject } from '../zelvora/models/json-reader';

export function merchantJson(i: number): JsonObject {
  return {
    Id: i,
    LegalName: `Merchant ${i} & Sons "Outlet"`,
    SystemName: `merchant-${i}`,
    Description: 'Coffee, pastries and sandwiches made fresh every morning.',
    Website: `https://merchant${i}.example.com`,
    TermsAndConditions: 'Gift cards never expire. No cash value.',
    LogoUrl: `https://cdn.example.com/logos/${i}.png`,
    CardImageUrl: `https://cdn.example.com/cards/${i}.png`,
    CardholderAgreement: null,
    IsRegional: i % 3 === 0,
    HasInventory: false,
    PurchaseFee: 0.5,
    RevenueShare: 1.25,
    MarketingFee: 0,
    MinimumDiscount: 2.5,
    ProcessingMessage: null,
    Level1: 15,
    Level2: 12.5,
    Level3: (i % 20) + 0.5,
    Level4: 8,
    Level5: 6,
    Level6: 4,
    Level7: 2,
    IsActive: true,
    IsDeleted: false,
    IsPhysical: i % 2 === 0,
    IsOnline: true,
    IsVariablePurchase: true,
    MinimumCardPurchase: 5,
    MaximumCardPurchase: 500,
    AcceptsTips: i % 4 === 0,
    PaymentGatewayId: 2,
    GiftCardGatewayId: 3,
    IsHtmlDescription: false,
    CssBorderCode: '#1A2B3C',
    CreatedDate: '2023-06-01T12:00:00',
    PaymentInstructions: '[{"title":"In store","description":"Show the barcode at the register."}]',
    IsPayLater: i % 5 === 0,
    IsACHEnabled: true,
    IsVornPromo: false,
    PromoRewardPercentage: null,
    InventoryItems: [],
  };
}

/** The best of `runs` timings of `work`, in milliseconds, after one warm-up run. */
export async function bestOf(runs: number, work: () => unknown): Promise<number> {
  await work();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}
