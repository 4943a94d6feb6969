/*
 * Draws a 24-point arrow centred in a 48-point button and hands a press straight to the caller.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { Images } from '../../config/resources';
import { ZVImage } from '../components/zv-image';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** The header's back arrow of the profile steps, with the action the step gives it. */
export function HeaderBackArrow({
  onPress,
  testID = 'headerBackButton',
}: {
  /**
   * Required because the arrow has no navigation of its own: the address step passes a pop back to
   * '/tabbar', not one step back.
   */
  readonly onPress: () => void;
  /**
   * The address step's test finds the arrow by this default.
   */
  readonly testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={allTranslations.text('header_back')}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [
        { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
        pressed ? { opacity: 0.6 } : null,
      ]}
    >
      <ZVImage path={Images.whiteBackArrow} width={24} height={24} />
    </Pressable>
  );
}
