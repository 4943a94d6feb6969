import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, View } from 'react-native';

import { renderWithNavigator } from '../../test/render';
import { DefaultButtonSlot } from './default-button';
import { ZELVButtons } from './zelv-buttons';
import { ZElvCustomTextFieldWidget } from './zelv_custom_textfield';

interface FormProps {
  readonly onSubmit: () => void;
  readonly onFieldSubmitted?: () => void;
  readonly valid?: boolean;
  readonly inSlot?: boolean;
  readonly kind?: 'default' | 'bottomShadow';
  readonly testID?: string;
}

/** A field and a form button laid out as the password and sign-in screens do. */
function Form({
  onSubmit,
  onFieldSubmitted,
  valid = true,
  inSlot = true,
  kind = 'default',
  testID = 'field',
}: FormProps): React.ReactElement {
  const button =
    kind === 'default'
      ? ZELVButtons.defaultButton(onSubmit, 'Next', { valid, testID: `${testID}-button` })
      : ZELVButtons.bottomShadowButton(onSubmit, 'Next', null, {
          isDisabled: !valid,
          testID: `${testID}-button`,
        });
  return (
    <View>
      <ZElvCustomTextFieldWidget
        hintText="E-mail"
        onFieldSubmitted={onFieldSubmitted}
        testID={testID}
      />
      {inSlot ? <DefaultButtonSlot>{button}</DefaultButtonSlot> : button}
    </View>
  );
}

const pressEnter = (testID = 'field') => fireEvent(screen.getByTestId(testID), 'submitEditing');

describe('Enter in a text field of a browser form', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the default button', 'default'],
    ['the bottom button', 'bottomShadow'],
  ] as const)('presses %s when it is enabled, not the field handler', (_title, kind) => {
    const onSubmit = jest.fn();
    const onFieldSubmitted = jest.fn();
    renderWithNavigator(
      <Form onSubmit={onSubmit} onFieldSubmitted={onFieldSubmitted} kind={kind} />,
    );
    pressEnter();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onFieldSubmitted).not.toHaveBeenCalled();
  });

  it.each([
    ['the default button', 'default'],
    ['the bottom button', 'bottomShadow'],
  ] as const)('does nothing while %s is disabled', (_title, kind) => {
    const onSubmit = jest.fn();
    const onFieldSubmitted = jest.fn();
    renderWithNavigator(
      <Form onSubmit={onSubmit} onFieldSubmitted={onFieldSubmitted} valid={false} kind={kind} />,
    );
    pressEnter();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onFieldSubmitted).not.toHaveBeenCalled();
  });

  it('follows the button from disabled to enabled', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(<Form onSubmit={onSubmit} valid={false} />);
    pressEnter();
    rerender(<Form onSubmit={onSubmit} valid />);
    pressEnter();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('runs the field handler where the form marks no default button', () => {
    const onSubmit = jest.fn();
    const onFieldSubmitted = jest.fn();
    renderWithNavigator(
      <Form onSubmit={onSubmit} onFieldSubmitted={onFieldSubmitted} inSlot={false} />,
    );
    pressEnter();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onFieldSubmitted).toHaveBeenCalledTimes(1);
  });

  it("presses only its own screen's button, not the one of a covered screen", async () => {
    const below = jest.fn();
    const above = jest.fn();
    const { navigator } = renderWithNavigator(<Form onSubmit={below} testID="below" />);
    await act(async () => {
      void navigator.push({ render: () => <Form onSubmit={above} inSlot={false} testID="top" /> });
    });
    pressEnter('top');
    expect(below).not.toHaveBeenCalled();
    expect(above).not.toHaveBeenCalled();
  });

  it('forgets a button once it is no longer drawn', () => {
    const onSubmit = jest.fn();
    const onFieldSubmitted = jest.fn();
    const { rerender } = render(<Form onSubmit={onSubmit} onFieldSubmitted={onFieldSubmitted} />);
    rerender(<Form onSubmit={onSubmit} onFieldSubmitted={onFieldSubmitted} inSlot={false} />);
    pressEnter();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onFieldSubmitted).toHaveBeenCalledTimes(1);
  });
});

describe('the return key on a phone', () => {
  it("runs the field's own handler and leaves the button alone", () => {
    const onSubmit = jest.fn();
    const onFieldSubmitted = jest.fn();
    renderWithNavigator(<Form onSubmit={onSubmit} onFieldSubmitted={onFieldSubmitted} />);
    pressEnter();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onFieldSubmitted).toHaveBeenCalledTimes(1);
  });
});
