import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { MerchantInfoRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { merchantDetail } from './home.fixtures';
import {
  _getSaveText,
  _getSubtitle,
  _milesText,
  _showMileDistance,
  MerchantTile,
} from './merchant-tile';

const t = (key: Parameters<typeof allTranslations.text>[0]) => allTranslations.text(key);

describe('row texts', () => {
  test.each([
    [5, 0.0, '5.00%'],
    [12.5, 0.0, '12.50%'],
    [10, 1.0, '11.00%'],
  ])('Level3 %d plus bank %d saves %s', (level3, bank, suffix) => {
    expect(_getSaveText(merchantDetail(1, 'm', { level3 }), bank)).toBe(
      `${t('reviewpay_save')}${suffix}`,
    );
  });

  test.each([
    [0, { online: true, physical: true }, 'onlineAndInStore'],
    [3, { online: true, physical: false }, 'online'],
    [0, { online: false, physical: true }, 'inStore'],
  ] as const)('filter type %i with %j reads %s', (type, flags, key) => {
    expect(_getSubtitle(merchantDetail(1, 'm', flags), type)).toBe(t(key));
  });

  test('nearby rows name the nearest address and its distance, when measured', () => {
    const near = merchantDetail(1, 'm', { distances: [0.26] });
    expect(_getSubtitle(near, 1)).toBe('1 Main St');
    expect(_showMileDistance(near, 1)).toBe(true);
    expect(_milesText(near)).toBe(`0.3 ${t('home_miles')}${t('home_away')}`);
    expect(_showMileDistance(near, 0)).toBe(false);
    expect(_showMileDistance(merchantDetail(2, 'm', { distances: [0] }), 1)).toBe(false);
    const nowhere = merchantDetail(3, 'm');
    expect(_getSubtitle(nowhere, 1)).toBe('');
    expect(_showMileDistance(nowhere, 1)).toBe(false);
  });
});

describe('MerchantTile', () => {
  test('a tap on the left part sends the event and opens the very record', async () => {
    const detail = merchantDetail(42, 'Harbor Coffee', { payLater: true });
    const { navigator } = renderWithNavigator(
      <MerchantTile merchantDetail={detail} filterType={0} bankPercentage={0} />,
    );
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    expect(screen.getByTestId('merchantTile-payLater')).toBeTruthy();
    fireEvent.press(screen.getByTestId('merchantTile-saving'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('merchantTile-open'));
    const { name, args } = push.mock.calls[0][0];
    expect(name).toBe('/merchantInfo');
    expect(args).toBeInstanceOf(MerchantInfoRouteArguments);
    expect((args as MerchantInfoRouteArguments).merchantDetail).toBe(detail);
    expect(fakes().firebase.eventsNamed('Select_Merchant')).toHaveLength(1);
  });
});
