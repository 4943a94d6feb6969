import React from 'react';
import { View } from 'react-native';
import { Images } from '../../../config/resources';
import { ZVImage } from '../zv-image';

/** Asset path of a picture of the dialogs, by file name. */
export const dialogImage = (fileName: string): string => `${Images.root}/${fileName}`;

/** Payment-source icons by card type key; exact, case-sensitive keys. */
export const paymentSourceIcons: Readonly<Record<string, string>> = Object.freeze({
  masterCard: 'master_card_icon_listings.png',
  visa: 'visa_icon_listings.png',
  americanExpress: 'amex_icon_listings.png',
  capital: 'capital_one_icon_listings.png',
  discover: 'discover_icon_listings.png',
  zelvora: 'zelv_ora_logo_40_px.png',
});

/** The icon file of a card type key; none for a key the table lacks. */
export function paymentSourceIcon(key: string | null | undefined): string | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(paymentSourceIcons, key)
    ? paymentSourceIcons[key]
    : undefined;
}

/** The icon of a card type key, or an empty box of the same size for a key without one. */
export function PaymentSourceImage({
  sourceKey,
  size,
}: {
  readonly sourceKey: string | null | undefined;
  readonly size: number;
}): React.ReactElement {
  const icon = paymentSourceIcon(sourceKey);
  if (icon === undefined) {
    return <View style={{ width: size, height: size }} testID="sourceIcon.none" />;
  }
  return (
    <ZVImage
      path={dialogImage(icon)}
      width={size}
      height={size * 0.7}
      testID={`sourceIcon.${icon}`}
    />
  );
}
