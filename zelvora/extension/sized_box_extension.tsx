import React from 'react';
import { View } from 'react-native';

/** An empty box `n` logical pixels high; its width is left to the layout. */
export function verticalSpace(n: number): React.ReactElement {
  return <View style={{ height: n }} />;
}

/** An empty box `n` logical pixels wide; its height is left to the layout. */
export function horizontalSpace(n: number): React.ReactElement {
  return <View style={{ width: n }} />;
}
