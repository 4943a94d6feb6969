/** How a purchase is paid: whether account credit is used, now or later, and from what source. */
export enum PaymentCaseModelEnum {
  AccountBalance_PayLater_BankAccount = 'AccountBalance_PayLater_BankAccount',
  AccountBalance_PayNow_Card = 'AccountBalance_PayNow_Card',
  AccountBalance_PayNow_Cash = 'AccountBalance_PayNow_Cash',
  PayNow_Card = 'PayNow_Card',
  PayLater_BankAccount = 'PayLater_BankAccount',
  Default = 'Default',
}

/** The payment case of the user's three choices. */
export function paymentCaseFor(choice: {
  readonly creditApplied: boolean;
  readonly payNow: boolean;
  readonly card: boolean;
}): PaymentCaseModelEnum {
  const { creditApplied, payNow, card } = choice;
  if (creditApplied && !payNow && !card)
    return PaymentCaseModelEnum.AccountBalance_PayLater_BankAccount;
  if (creditApplied && payNow && card) return PaymentCaseModelEnum.AccountBalance_PayNow_Card;
  if (creditApplied && payNow && !card) return PaymentCaseModelEnum.AccountBalance_PayNow_Cash;
  if (payNow && card) return PaymentCaseModelEnum.PayNow_Card;
  if (!payNow && !card) return PaymentCaseModelEnum.PayLater_BankAccount;
  return PaymentCaseModelEnum.Default;
}
