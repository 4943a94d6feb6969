import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';

/** The payment gateway of partner-currency purchases. */
export const QUARN_PAYMENT_GATEWAY = 'CTX';

export class QuarnUtils {
  /** Stores the partner-currency payment gateway. */
  static setAnyPayGateway(): void {
    ZELVStore.setQuarnPaymentGateway(QUARN_PAYMENT_GATEWAY);
  }
}
