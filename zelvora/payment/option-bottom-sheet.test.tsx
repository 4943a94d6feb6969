/*
 * Opens the option sheet over a caller on a test navigator, then checks the route it pushed, the
 * rows it draws and what a press does to the navigator's entries. The navigator itself is passed
 * as the context the sheet is shown from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithNavigator } from '../../test/render';
import type { Navigator } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { BottomSheetOption, showOptionBottomSheet } from './option-bottom-sheet';

function renderCaller() {
  return renderWithNavigator(<Text testID="Caller">caller</Text>);
}

/**
 * Leaving the opacity out lets the sheet fall back to its default of 0.3, which the first barrier
 * case expects.
 */
function openSheet(navigator: Navigator, options: BottomSheetOption[], backgroundOpacity?: number) {
  act(() =>
    showOptionBottomSheet(
      options,
      navigator,
      backgroundOpacity === undefined ? {} : { backgroundOpacity },
    ),
  );
}

describe('the option sheet', () => {
  it.each([
    [undefined, 'rgba(0, 0, 0, 0.3)'],
    [0.8, 'rgba(0, 0, 0, 0.8)'],
  ])('with opacity %s is a sheet over a %s barrier', (opacity, barrier) => {
    const { navigator } = renderCaller();
    openSheet(navigator, [new BottomSheetOption(jest.fn(), 'One')], opacity);
    expect(navigator.top?.kind).toBe('sheet');
    expect(navigator.top?.barrierColor).toBe(barrier);
  });

  it('lists the titles in order above the cancel row', () => {
    const { navigator } = renderCaller();
    openSheet(navigator, [
      new BottomSheetOption(jest.fn(), 'Add a card'),
      new BottomSheetOption(jest.fn(), 'Link a bank account'),
    ]);
    expect(screen.getByTestId('OptionBottomSheet.option.0')).toHaveTextContent('Add a card');
    expect(screen.getByTestId('OptionBottomSheet.option.1')).toHaveTextContent(
      'Link a bank account',
    );
    expect(screen.getByTestId('OptionBottomSheet.cancel')).toHaveTextContent(
      allTranslations.text('bankverification_cancel'),
    );
  });

  it('runs an option only after the sheet has closed, so what it opens lands over the caller', () => {
    const { navigator } = renderCaller();
    const seen: (string | undefined)[] = [];
    const action = jest.fn(() => {
      // Records what is on top at the moment the action runs: "page" means the sheet has already
      // gone, whereas running the action before the close would record "sheet".
      seen.push(navigator.top?.kind);
      // The promise of this push is dropped, since nothing here pops the new page.
      void navigator.push({ kind: 'page', name: '/next', render: () => null });
    });
    openSheet(navigator, [
      new BottomSheetOption(jest.fn(), 'Other'),
      new BottomSheetOption(action, 'Chosen'),
    ]);
    act(() => fireEvent.press(screen.getByTestId('OptionBottomSheet.option.1')));
    expect(action).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['page']);
    // With the order reversed, the new page would be pushed while the sheet was still among the
    // entries.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/next']);
  });

  it('closes on cancel without running any option', () => {
    const { navigator } = renderCaller();
    const action = jest.fn();
    openSheet(navigator, [new BottomSheetOption(action, 'One')]);
    act(() => fireEvent.press(screen.getByTestId('OptionBottomSheet.cancel')));
    expect(navigator.entries).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('shows only the empty card and the cancel row for no options', () => {
    const { navigator } = renderCaller();
    openSheet(navigator, []);
    // The query form returns null for a missing row, where the get form would throw.
    expect(screen.queryByTestId('OptionBottomSheet.option.0')).toBeNull();
    expect(screen.getByTestId('OptionBottomSheet.cancel')).toBeTruthy();
  });
});
