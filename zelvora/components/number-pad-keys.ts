/** The key values of the number pad: 0 to 9 are digits, 10 is "00", 11 deletes. */
export const NUMBER_PAD_DOUBLE_ZERO = 10;
export const NUMBER_PAD_DELETE = 11;
