import type { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { Merchant } from '../models/zelv-merchant';

/**
 * A `Merchant` made from a local merchant row: the fields the row keeps, the colour as the border
 * code. The payment instructions and every field the row lacks stay empty.
 */
export function getMerchantFromGiftCard(row: ZELVInsertMerchant): Merchant {
  return new Merchant({
    Id: row.merchantId,
    LegalName: row.legalName,
    Description: row.description,
    TermsAndConditions: row.termsandcondition,
    LogoUrl: row.logoUrl,
    IsRegional: row.isRegional,
    HasInventory: row.hasInventory,
    MinimumDiscount: row.minimumDiscount,
    ProcessingMessage: row.processingMessage,
    IsPhysical: row.isPhysical,
    IsOnline: row.isOnline,
    CssBorderCode: row.cssBarocode,
    Level1: row.level1,
    Level2: row.level2,
    Level3: row.level3,
    Level4: row.level4,
    Level5: row.level5,
    Level6: row.level6,
    Level7: row.level7,
  });
}
