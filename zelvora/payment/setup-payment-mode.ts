/** What the set-up screen asks for: a first payment source, or the verification of a card. */
export enum ScreenMode {
  ADD_CARD = 'ADD_CARD',
  VERIFY_CARD = 'VERIFY_CARD',
}
