import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The text beside a control such as a switch or a picture button: a tap on it works the control,
 * as a tap on a form label does on the web. Assistive technology reaches the control itself,
 * which carries the label, so the text is not a second control to it.
 */
export function ControlLabel({
  onPress,
  style,
  testID,
  children,
}: {
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: React.ReactNode;
}): React.ReactElement {
  return (
    <Pressable onPress={onPress} accessible={false} focusable={false} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
