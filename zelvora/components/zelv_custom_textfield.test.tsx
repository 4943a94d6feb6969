import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FocusNode, TextEditingController } from './text-editing';
import { ZElvCustomTextFieldWidget } from './zelv_custom_textfield';

const INK = '#181B34';
const HINT_GREY = '#A3A5B7';

function renderField(text = ''): { controller: TextEditingController; node: FocusNode } {
  const controller = new TextEditingController(text);
  const node = new FocusNode();
  render(
    <ZElvCustomTextFieldWidget
      controller={controller}
      hintText="E-mail"
      focusNode={node}
      testID="field"
    />,
  );
  return { controller, node };
}

describe('typed text style', () => {
  test('typed text reads as input: dark and 16 points, regular while focused', () => {
    renderField();
    const input = screen.getByTestId('field');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'ann@example.com');
    expect(screen.getByTestId('field')).toHaveStyle({
      color: INK,
      fontSize: 16,
      fontWeight: '400',
    });
  });

  test('leaving the field sets the typed text in the semibold weight', () => {
    renderField('ann@example.com');
    const input = screen.getByTestId('field');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('field')).toHaveStyle({
      color: INK,
      fontSize: 16,
      fontWeight: '600',
    });
  });

  test.each([
    ['focused', true],
    ['not focused', false],
  ])('an empty field %s shows the hint in the hint style', (_name, focused) => {
    renderField();
    const input = screen.getByTestId('field');
    fireEvent(input, 'focus');
    if (!focused) fireEvent(input, 'blur');
    expect(screen.getByTestId('field')).toHaveStyle({ fontSize: 16, fontWeight: '400' });
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe(HINT_GREY);
  });

  test('text set by code leaves the hint style at once', () => {
    const { controller } = renderField();
    act(() => {
      controller.text = '42';
    });
    expect(screen.getByTestId('field')).toHaveStyle({ color: INK, fontSize: 16 });
  });
});
