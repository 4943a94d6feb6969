import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, TextScaleContext, clampTextScale } from './scaled-text';
import { TextInput } from './scaled-text-input';

const drawnAt = (system: number, fontSize: number | undefined, lineHeight?: number) => {
  render(
    <TextScaleContext.Provider value={clampTextScale(system)}>
      <Text testID="text" style={{ fontSize, lineHeight }}>
        Hello
      </Text>
      <TextInput testID="input" style={{ fontSize }} />
    </TextScaleContext.Provider>,
  );
  const text = screen.getByTestId('text');
  const input = screen.getByTestId('input');
  return {
    text: StyleSheet.flatten(text.props.style),
    input: StyleSheet.flatten(input.props.style),
    scalesItself: text.props.allowFontScaling !== false || input.props.allowFontScaling !== false,
  };
};

describe('text at the clamped scale', () => {
  test.each([
    [0.8, 16, 16],
    [1.0, 16, 16],
    [1.05, 20, 21],
    [1.1, 20, 22],
    [1.5, 20, 22],
    [3, 10, 11],
  ])('a system scale of %s draws a %s size at %s', (system, size, shown) => {
    const { text, input, scalesItself } = drawnAt(system, size, size * 2);
    expect(text.fontSize).toBeCloseTo(shown, 5);
    expect(text.lineHeight).toBeCloseTo(shown * 2, 5);
    expect(input.fontSize).toBeCloseTo(shown, 5);
    // The platform's own scaling is off, or the system size would apply on top.
    expect(scalesItself).toBe(false);
  });

  it('leaves a size the style does not set to inheritance', () => {
    expect(drawnAt(1.5, undefined).text.fontSize).toBeUndefined();
  });
});
