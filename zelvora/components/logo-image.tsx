import { Image } from 'expo-image';
import React from 'react';

export interface LogoImageProps {
  /** The address of the logo. */
  readonly uri: string;
  /** The side of the square box the logo covers. */
  readonly size: number;
  /** What the logo shows, for screen readers; empty for a logo that is only decoration. */
  readonly label: string;
  /** The logo cannot be loaded or drawn. */
  readonly onError: () => void;
  readonly testID?: string;
}

/** A remote logo covering a square box, kept in the image cache between screens and launches. */
export function LogoImage({
  uri,
  size,
  label,
  onError,
  testID,
}: LogoImageProps): React.ReactElement {
  return (
    <Image
      testID={testID}
      accessibilityLabel={label}
      source={{ uri }}
      style={{ width: size, height: size }}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={onError}
    />
  );
}
