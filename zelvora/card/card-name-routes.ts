import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { RouteSpec } from '../navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import { PaymentMode } from '../payment_account/payment-mode';

/**
 * The page of a just-linked bank account's nickname. The user leaves it only by saving, so the
 * system back does not close it.
 */
export function linkedBankAccountNicknameRoute(account: ZELVPaymentBankAccountResponse): RouteSpec {
  return screenRoute(
    'ZELVUpdateCardName',
    { bankAccount: account, mode: PaymentMode.BANK_ACCOUNT, isAdding: true },
    { blocksBack: true },
  );
}
