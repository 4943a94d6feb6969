/*
 * Checks what a tap on each button does and how the disabled looks are drawn. The mocked timer and
 * the shared action both write to one list, so comparing that list shows which of them ran and in
 * what order. The list is emptied before each test, and a test that presses twice has to empty it
 * again itself. Buttons are found by their title text, and the press travels up from there to the
 * pressable around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ZELVButtons } from './zelv-buttons';

let calls: string[];
let startTimer: jest.SpyInstance;

beforeEach(() => {
  calls = [];
  // The mock replaces the real method, so no inactivity timer starts during the tests, and a
  // restart leaves 'timer' in the list.
  startTimer = jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => {
    calls.push('timer');
  });
});
afterEach(() => startTimer.mockRestore());

/**
 * Reads the variable at call time, so it writes to the current list even after a test has assigned
 * a new one.
 */
const action = () => calls.push('action');

describe('ZELVButtons', () => {
  // Each row holds a function rather than an element, so the button is built inside the running
  // test, after the spy is in place.
  it.each<[string, () => React.ReactElement]>([
    ['roundedButton', () => ZELVButtons.roundedButton(48, action, 'Go', '#000000')],
    ['defaultButton', () => ZELVButtons.defaultButton(action, 'Go')],
    ['textButton', () => ZELVButtons.textButton(<Text>Go</Text>, action)],
    ['bottomShadowButton', () => ZELVButtons.bottomShadowButton(action, 'Go', { fontSize: 16 })],
    ['roundedCardButton', () => ZELVButtons.roundedCardButton('', 8, action, 'Go')],
    ['bankAccountItem', () => ZELVButtons.bankAccountItem('Go', false, '••1234', action, null)],
    ['cardItem', () => ZELVButtons.cardItem('', '••••1234', 'Go', null, action, null)],
  ])('%s restarts the inactivity timer, then runs its action', (_name, build) => {
    render(build());
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual(['timer', 'action']);
  });

  it('flatRectangularButton runs its action without restarting the timer', () => {
    render(ZELVButtons.flatRectangularButton(action, ['Pay ', '$5.00', ' later'], 'Go'));
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual(['action']);
  });

  it('flatRectangularButton without an action stays enabled and does nothing', () => {
    render(ZELVButtons.flatRectangularButton(undefined, ['a', 'b', 'c'], 'Go'));
    fireEvent.press(screen.getByText('Go'));
    expect(screen.getByRole('button')).not.toBeDisabled();
    expect(calls).toEqual([]);
  });

  it('a valid rounded button without an action only restarts the timer', () => {
    render(ZELVButtons.roundedButton(48, undefined, 'Go', '#000000'));
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual(['timer']);
  });

  it('an invalid rounded button is grey, faded and ignores taps', () => {
    render(ZELVButtons.roundedButton(48, action, 'Go', '#000000', { valid: false }));
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual([]);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#9E9E9E' });
    // With no invalid text colour given, the title keeps its own colour and is faded to half
    // opacity instead.
    expect(screen.getByText('Go')).toHaveStyle({ color: '#000000', opacity: 0.5 });
  });

  it('bottomShadowButton: not valid only fades the title; disabled ignores taps', () => {
    const { rerender } = render(
      ZELVButtons.bottomShadowButton(action, 'Go', { fontSize: 16 }, { valid: false }),
    );
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual(['timer', 'action']);
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgba(24, 27, 52, 0.541)' });

    // The first press left two entries, which would otherwise hide whether the disabled button
    // adds any.
    calls = [];
    rerender(ZELVButtons.bottomShadowButton(action, 'Go', { fontSize: 16 }, { isDisabled: true }));
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual([]);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#CACADA' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('bankAccountItem preferred %s shows the preferred label %d times', (preferred, count) => {
    // The title is 'Checking' so that the pattern can match the label alone; it ignores case
    // because the row shows the label in upper case.
    render(ZELVButtons.bankAccountItem('Checking', preferred, '••1234', action, null));
    expect(screen.queryAllByText(/preferred/i)).toHaveLength(count);
  });
});
