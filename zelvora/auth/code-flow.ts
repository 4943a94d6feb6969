/** What a one-time code is for; the code screen verifies and goes on by it. */
export enum CodeFlowType {
  PASSWORD_RESET = 2,
  NEW_DEVICE_AT_SIGN_IN = 3,
  NEW_DEVICE_AT_SIGN_UP = 5,
  EMAIL_VERIFICATION = 6,
  PHONE_VERIFICATION = 7,
  PIN_RESET = 8,
}

/** How a code is delivered, as the backend numbers it. */
export const CodeDeliveryMethod = {
  TEXT_MESSAGE: 1,
  EMAIL: 2,
} as const;
