import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import english from '../../config/assets/locale/i18n_en.json';
import { renderWithNavigator } from '../../test/render';
import { useRoute } from '../navigator';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { HeaderBackArrow } from '../profile/header-back-arrow';
import { ZElvFilter } from '../ui/zelv-filter-button';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { TextEditingController } from './text-editing';
import { DashboardAppBar } from './zelv-appbar';
import { ZELVPopupMenuButton } from './zelv-custompopupmenu';
import { ZELVView } from './zelv-view';
import { NUMBER_PAD_DELETE } from './zelv-view-inputs';

const texts: Record<string, string> = english;

function SimpleHeaderPage(): React.ReactElement {
  return ZELVView.viewSimpleHeader('transparent', 'dark', useRoute(), 'Settings');
}

function FullHeaderPage(): React.ReactElement {
  return ZELVView.viewHeader(useRoute(), '', 'Profile');
}

const ICON = 'packages/config/assets/images/close.png';

/*
 * Buttons that show only a picture: each must tell assistive technology that it is a button and
 * what it does, in the translated words (the web build turns both into role and aria-label).
 */
const iconButtons: readonly [string, () => React.ReactElement, string, string][] = [
  ['the simple header back arrow', () => <SimpleHeaderPage />, 'headerBackButton', 'header_back'],
  ['the full header back arrow', () => <FullHeaderPage />, 'headerBackButton', 'header_back'],
  [
    'the profile back arrow',
    () => <HeaderBackArrow onPress={() => undefined} />,
    'headerBackButton',
    'header_back',
  ],
  [
    'the payment app bar back arrow',
    () => <ZVPaymentAppBar title="Pay" onBack={() => undefined} />,
    'ZVPaymentAppBar.back',
    'appbar_back',
  ],
  ['the home help button', () => <DashboardAppBar />, 'dashboardAppBar-help', 'appbar_help'],
  [
    'the filter button',
    () => (
      <ZElvFilter isFilterApplied={false} onTap={() => undefined} icon={ICON} selectedIcon={ICON} />
    ),
    'zelvFilter-button',
    'filter_button',
  ],
  [
    'the search field clear icon',
    () =>
      ZELVView.searchField(new TextEditingController(), false, () => undefined, 'Search', ICON, {
        autofocus: false,
      }),
    'searchField-icon',
    'searchfield_clear',
  ],
  [
    'the number pad delete key',
    () => ZELVView.numberPad(() => undefined),
    `numberPad-key-${NUMBER_PAD_DELETE}`,
    'numberpad_delete',
  ],
  [
    'the menu button',
    () => (
      <ZELVPopupMenuButton<string>
        itemBuilder={() => []}
        onSelected={() => undefined}
        maxHeight={300}
      />
    ),
    'popupMenuButton',
    'popupmenu_show',
  ],
];

describe('icon-only buttons', () => {
  beforeAll(async () => {
    await allTranslations.setNewLanguage('en');
  });

  it.each(iconButtons)('%s is a button named by its translation', (_, ui, testID, key) => {
    renderWithNavigator(<>{ui()}</>);
    const button = screen.getByTestId(testID);
    expect(button.props.accessibilityRole ?? button.props.role).toBe('button');
    expect(texts[key]).toEqual(expect.any(String));
    expect(button.props.accessibilityLabel).toBe(texts[key]);
    expect(screen.getByRole('button', { name: texts[key] })).toBe(button);
  });

  it('the search field icon takes the name of its own action when one is given', () => {
    const onTap = jest.fn();
    renderWithNavigator(
      ZELVView.searchField(new TextEditingController(), false, onTap, 'Search', ICON, {
        iconLabel: 'Dictate',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Dictate' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
