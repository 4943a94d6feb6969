/** Which kind of payment source a card or bank-account screen shows. */
export enum PaymentMode {
  CARD = 'CARD',
  BANK_ACCOUNT = 'BANK_ACCOUNT',
}
