/** How a gift card is shown: just bought (the purchase flow), or one the user owns. */
export enum TileType {
  payment = 'payment',
  giftCard = 'giftCard',
}
