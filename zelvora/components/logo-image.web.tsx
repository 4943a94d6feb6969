import React from 'react';

import type { LogoImageProps } from './logo-image';

/**
 * A remote logo covering a square box, drawn by the browser's own image element, which loads,
 * caches and decodes it off the page's script. A list scrolling through thousands of logos sets
 * one attribute per row instead of running an image component's loading states for each.
 *
 * A new logo gets a new element: an element whose address changes keeps showing its old picture
 * until the new one has loaded, and a reused row would show another merchant's logo meanwhile.
 */
export function LogoImage({
  uri,
  size,
  label,
  onError,
  testID,
}: LogoImageProps): React.ReactElement {
  return (
    <img
      key={uri}
      src={uri}
      alt={label}
      width={size}
      height={size}
      decoding="async"
      onError={onError}
      data-testid={testID}
      style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
    />
  );
}
