/*
 * Drives the code entry through its hidden text field and checks the controller, the change
 * callback and the boxes drawn from them. The tests keep the controller and focus node they pass
 * in, so they can read the text and watch focus requests from outside.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithNavigator } from '../../test/render';
import { FocusNode, TextEditingController } from './text-editing';
import { ZELVCodeInput, ZELVCodeInputBuilders } from './zelv-codeinput';

/**
 * Starts with the given text already in the controller, which lets a test begin with a full field.
 */
function renderCode(start = '') {
  const controller = new TextEditingController(start);
  const focusNode = new FocusNode();
  const onChanged = jest.fn();
  renderWithNavigator(
    <ZELVCodeInput
      builder={ZELVCodeInputBuilders.validCode()}
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
    />,
  );
  const field = screen.getByTestId('codeInput-field');
  return { controller, focusNode, onChanged, field };
}

describe('ZELVCodeInput', () => {
  // The length limit runs before the digit check. '123456789' is cut to '123456' and passes, while
  // '12 34 56' is cut to '12 34 ', still holds blanks, and is emptied as a whole rather than
  // stripped of them.
  test.each([
    ['nine digits keep the first six', '123456789', '123456'],
    ['a paste with blanks empties the field', '12 34 56', ''],
    ['letters empty the field', '12a4', ''],
    ['digits are kept', '4321', '4321'],
  ])('%s', (_name, pasted, kept) => {
    const { controller, onChanged, field } = renderCode();
    fireEvent.changeText(field, pasted);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  test('a digit typed into a full field changes nothing', () => {
    const { controller, field } = renderCode('123456');
    fireEvent.changeText(field, '1234567');
    expect(controller.text).toBe('123456');
  });

  test('typed digits fill the first boxes, the rest show the placeholder', () => {
    const { field } = renderCode();
    fireEvent.changeText(field, '12');
    expect(screen.getAllByTestId('codeBox-filled')).toHaveLength(2);
    expect(screen.getAllByTestId('codeBox-empty')).toHaveLength(4);
    expect(screen.getByTestId('codeInput-box-0')).toHaveTextContent('1');
    expect(screen.getByTestId('codeInput-box-1')).toHaveTextContent('2');
    // The third box is still empty, so this 0 is the placeholder and not typed text.
    expect(screen.getByTestId('codeInput-box-2')).toHaveTextContent('0');
  });

  test('the field takes the focus as soon as it shows, and a tap on the boxes refocuses it', () => {
    jest.useFakeTimers();
    try {
      const { field, focusNode } = renderCode();
      expect(field.props.autoFocus).toBe(true);
      const requestFocus = jest.spyOn(focusNode, 'requestFocus');
      fireEvent.press(screen.getByTestId('codeInput-boxes'));
      // The tap first drops the focus and asks for it again in a zero-delay timeout, so nothing is
      // requested until the pending timers run.
      expect(requestFocus).not.toHaveBeenCalled();
      act(() => {
        jest.runOnlyPendingTimers();
      });
      expect(requestFocus).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
