import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithNavigator } from '../../test/render';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { TextEditingController } from './text-editing';
import { FormController, ZELVForm } from './zelv-form';
import { US_STATE_CODES, ZELVStateDropdown } from './zelv-state-dropdown';

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderDropdown() {
  const controller = new TextEditingController();
  const form = new FormController();
  const result = renderWithNavigator(
    <ZELVForm controller={form}>
      <ZELVStateDropdown controller={controller} />
    </ZELVForm>,
  );
  return { ...result, controller, form };
}

async function openFromField() {
  fireEvent.press(screen.getByTestId('stateDropdown-field'));
  await act(async () => {
    jest.advanceTimersByTime(200);
    await Promise.resolve();
  });
}

describe('ZELVStateDropdown', () => {
  test('lists the 50 states and DC, DC between DE and FL', () => {
    expect(US_STATE_CODES).toHaveLength(51);
    expect(new Set(US_STATE_CODES).size).toBe(51);
    expect(US_STATE_CODES.slice(7, 10)).toEqual(['DE', 'DC', 'FL']);
  });

  test('a tap anywhere on the field opens the menu; the field never takes the keyboard', async () => {
    renderDropdown();
    const input = screen.getByTestId('stateDropdown-input');
    fireEvent(input, 'focus');
    expect(screen.getByTestId('stateDropdown-input-box')).not.toHaveStyle({
      borderColor: '#00C2FF',
    });
    await openFromField();
    expect(screen.getAllByRole('menuitem')).toHaveLength(51);
  });

  test('choosing a state fills the field and shows the check mark', async () => {
    const { controller } = renderDropdown();
    expect(screen.queryByTestId('checkMark')).toBeNull();
    await openFromField();
    fireEvent.press(screen.getByTestId('stateMenu-NY'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(controller.text).toBe('NY');
    expect(screen.getByTestId('checkMark')).toBeTruthy();
    expect(screen.queryByTestId('popupMenu')).toBeNull();
  });

  test('validating an empty state shows the prompt to choose one', () => {
    const { form } = renderDropdown();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('fieldError')).toHaveTextContent(
      allTranslations.text('addaddress_enterstate'),
    );
  });
});
