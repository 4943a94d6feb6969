import React, { forwardRef } from 'react';
import { TextInput as PlatformTextInput, type TextInputProps } from 'react-native';

import { scaledTextStyle, useTextScale } from './scaled-text';

/** A text input at the app's clamped scale (see `./scaled-text`). */
export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  const scale = useTextScale();
  return (
    <PlatformTextInput
      ref={ref}
      {...props}
      allowFontScaling={false}
      style={scaledTextStyle(style, scale)}
    />
  );
});

/** The instance type, for refs: the same component as the platform's. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a component and its instance type share the name, as the platform's do
export type TextInput = PlatformTextInput;
