export { ZELVPaymentAccount } from '../payment_account/zelv-payment-account';
