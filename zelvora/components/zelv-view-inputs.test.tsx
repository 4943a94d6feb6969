/*
 * Exercises the input builders of ZELVView by rendering what they return and then typing or
 * pressing as a user would. Text results are read in two places, the rendered props and the
 * controller handed in, because the controller and the visible field have to agree. Validation
 * runs through a FormController wrapped around the field, and taps are observed through jest mocks
 * or a shared call log. The render helper supplies a navigator, which the number pad asks for
 * through a hook.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { renderWithNavigator } from '../../test/render';
import { MaskedTextController, CARD_NUMBER_MASK } from '../ui/zelv-masked-text';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { TextEditingController } from './text-editing';
import { FIELD_BORDER_ERROR, FIELD_BORDER_FILLED, FIELD_FILL_ERROR } from './zelv_custom_textfield';
import { FormController, ZELVForm } from './zelv-form';
import { ZELVView } from './zelv-view';

// Awaited before the first test, since the delete key and the check box label are looked up
// through allTranslations.text and need a settled language.
beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});

describe('text-field presets', () => {
  test('textFormField: plain keyboard, editable, no required mark by default', () => {
    renderWithNavigator(ZELVView.textFormField('Name', undefined, { testID: 'name' }));
    const input = screen.getByTestId('name');
    expect(input.props.keyboardType).toBe('default');
    expect(input.props.editable).toBe(true);
    expect(screen.getByText('Name')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw before the
    // expectation could run.
    expect(screen.queryByTestId('requiredMark')).toBeNull();
  });

  test('customAuthTextFormField never shows the required mark', () => {
    const controller = new TextEditingController();
    // A validator is supplied on purpose: having one does not bring the mark, because the builder
    // fixes isRequired to false.
    renderWithNavigator(
      ZELVView.customAuthTextFormField(
        controller,
        'E-mail',
        'E-mail',
        null,
        'emailAddress',
        () => 'bad',
        {
          testID: 'email',
        },
      ),
    );
    expect(screen.queryByTestId('requiredMark')).toBeNull();
    // The app's own input type 'emailAddress' has to arrive at the native input under React
    // Native's spelling, 'email-address'.
    expect(screen.getByTestId('email').props.keyboardType).toBe('email-address');
  });

  test('creditCardTextFormField: required mark, number keyboard, masked digits', () => {
    const controller = new MaskedTextController(CARD_NUMBER_MASK);
    renderWithNavigator(
      ZELVView.creditCardTextFormField(
        controller,
        undefined,
        'Card number',
        undefined,
        'Card',
        undefined,
        undefined,
        undefined,
        {
          testID: 'card',
        },
      ),
    );
    // No option asks for the mark here; the builder sets isRequired itself.
    expect(screen.getByTestId('requiredMark')).toBeTruthy();
    const input = screen.getByTestId('card');
    expect(input.props.keyboardType).toBe('number-pad');
    // Eight bare digits go in and the mask splits them after the fourth with two blanks, so
    // '41111111' becomes '4111  1111'.
    fireEvent.changeText(input, '41111111');
    expect(controller.text).toBe('4111  1111');
    // The input is queried again so that the value prop comes from the render after the edit,
    // showing that the masked text, not the typed one, is displayed.
    expect(screen.getByTestId('card').props.value).toBe('4111  1111');
  });

  test('a failed validation turns the field red; a later edit turns back only the border', () => {
    const controller = new TextEditingController();
    const form = new FormController();
    renderWithNavigator(
      <ZELVForm controller={form}>
        {ZELVView.textFieldWithRequiredMark('City', (v) => (v === '' ? 'Enter a city' : null), {
          controller,
          testID: 'city',
        })}
      </ZELVForm>,
    );
    // Validation changes what the field draws, so it runs inside act to have the red state
    // rendered before the styles are read.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByTestId('city-box')).toHaveStyle({
      borderColor: FIELD_BORDER_ERROR,
      backgroundColor: FIELD_FILL_ERROR,
    });
    expect(screen.getByText('Enter a city')).toBeTruthy();
    // Typing alone restores the border but not the fill or the verdict: the error fill stays until
    // the form is validated again.
    fireEvent.changeText(screen.getByTestId('city'), 'Austin');
    expect(screen.getByTestId('city-box')).toHaveStyle({
      borderColor: FIELD_BORDER_FILLED,
      backgroundColor: FIELD_FILL_ERROR,
    });
    act(() => {
      // 'Austin' is not empty, so the validator now returns null, the form passes and the message
      // goes away.
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByText('Enter a city')).toBeNull();
  });
});

describe('requiredTextLabelWidget', () => {
  test.each([
    [false, 'Name'],
    [true, 'Name *'],
  ])('required %p reads %p, the star red in the label size', (required, text) => {
    renderWithNavigator(
      <View>
        {ZELVView.requiredTextLabelWidget(required, 'Name', { fontSize: 14, fontWeight: '600' })}
      </View>,
    );
    // The star is a nested text, and the query matches the joined content, so 'Name *' has to be
    // found as one string.
    expect(screen.getByText(text)).toBeTruthy();
    if (required) {
      expect(screen.getByTestId('requiredMark')).toHaveStyle({ color: '#F44336', fontSize: 14 });
    }
  });
});

describe('searchField', () => {
  // Each row names the one trailing element expected. The first row sets loading without an icon,
  // proving that the icon check comes before the loading check.
  test.each([
    ['no icon: nothing, even while loading', null, true, 'searchField-empty'],
    [
      'icon while loading: the spinner',
      'packages/config/assets/images/close.png',
      true,
      'searchField-loading',
    ],
    ['icon: the button', 'packages/config/assets/images/close.png', false, 'searchField-icon'],
  ])('%s', (_name, icon, loading, shown) => {
    renderWithNavigator(
      ZELVView.searchField(new TextEditingController(), loading, jest.fn(), 'Search', icon),
    );
    // Checks the other two ids as well, so that a spinner drawn beside the button would fail.
    for (const id of ['searchField-empty', 'searchField-loading', 'searchField-icon']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  test('the icon restarts the inactivity timer before calling back', () => {
    // Both callbacks write to one log, which is what makes their relative order visible; two
    // separate mocks would show just that each ran.
    const order: string[] = [];
    const timer = jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => {
      order.push('timer');
    });
    renderWithNavigator(
      ZELVView.searchField(
        new TextEditingController(),
        false,
        () => order.push('tap'),
        'Search',
        'packages/config/assets/images/mic_copy.png',
      ),
    );
    fireEvent.press(screen.getByTestId('searchField-icon'));
    expect(order).toEqual(['timer', 'tap']);
    // Puts the real startTimer back so that the tests after this one do not push into this log.
    timer.mockRestore();
  });

  test('every change reaches onChanged with the text', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    renderWithNavigator(
      ZELVView.searchField(controller, false, undefined, 'Search', null, { onChanged }),
    );
    fireEvent.changeText(screen.getByTestId('searchField-input'), 'pizza');
    expect(onChanged).toHaveBeenCalledWith('pizza');
    expect(controller.text).toBe('pizza');
  });
});

describe('numberPad', () => {
  // The face text and the reported value differ for the double zero, which sends 10 instead of a
  // digit.
  test.each([
    [' 00 ', 10],
    [' 0 ', 0],
    [' 7 ', 7],
  ])('the key %p calls back with %p', (label, value) => {
    const onKey = jest.fn();
    renderWithNavigator(<View style={{ height: 400 }}>{ZELVView.numberPad(onKey)}</View>);
    fireEvent.press(screen.getByText(label));
    expect(onKey).toHaveBeenCalledWith(value);
  });

  test('the delete key calls back with 11', () => {
    const onKey = jest.fn();
    renderWithNavigator(<View>{ZELVView.numberPad(onKey)}</View>);
    // This key shows a picture and no text, so it is found by its accessibility label.
    fireEvent.press(screen.getByLabelText(allTranslations.text('numberpad_delete')));
    expect(onKey).toHaveBeenCalledWith(11);
  });

  test.each([
    [true, true],
    [false, false],
  ])('PIN screen %p leaves space below the rows: %p', (isPinScreen, spaceBelow) => {
    renderWithNavigator(<View>{ZELVView.numberPad(jest.fn(), { isPinScreen })}</View>);
    // Turns presence into a boolean so that one expectation serves both rows.
    expect(screen.queryByTestId('numberPad-bottom') !== null).toBe(spaceBelow);
  });
});

describe('checkBox', () => {
  test('a tap calls back and leaves the box as drawn until the caller rebuilds it', () => {
    const onTap = jest.fn();
    renderWithNavigator(<View>{ZELVView.checkBox(false, 'addaddress_state', onTap)}</View>);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The builder was called once with false and holds no state, so the box still reports
    // unchecked after the tap; the caller has to render it again with true.
    expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getByText(allTranslations.text('addaddress_state'))).toBeTruthy();
  });
});
