import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../components/scaled-text';

import { withFamily } from '../../config/theme';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import type { IntroCarouselState } from './intro-carousel-store';

/** The intros' centre button: "Next" up to the last page, then "Done", which runs `onFinish`. */
export const IntroCenterButton = observer(function IntroCenterButton({
  state,
  color,
  onFinish,
  testID,
}: {
  readonly state: IntroCarouselState;
  readonly color: string;
  readonly onFinish: () => void;
  readonly testID: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={12}
      onPress={() => state.next(onFinish)}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Text style={[styles.text, { color }]}>
        {allTranslations.text(state.isLastPage ? 'selfieconfirmation_done' : 'enteramount_next')}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  text: withFamily('Montserrat', { fontSize: 22, fontWeight: '700', textAlign: 'center' }),
  pressed: { opacity: 0.6 },
});
