import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithNavigator } from '../../test/render';
import {
  ANIMATED_LOADING_ROUTE,
  hideAnimatedLoading,
  showAnimatedLoading,
} from './animated_loader';

describe('showAnimatedLoading', () => {
  it('neither back nor a tap on its barrier closes it; hiding closes only it', async () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Export</Text>);
    act(() => showAnimatedLoading(firstRoute));
    expect(screen.getByTestId('AnimatedLoading')).toHaveStyle({ width: 85, height: 85 });

    await act(async () => {
      await navigator.maybePop();
    });
    fireEvent.press(screen.getByTestId('NavigatorBarrier'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', ANIMATED_LOADING_ROUTE]);

    act(() => {
      void navigator.push({ kind: 'toast', name: '/toast', render: () => <Text>Sent</Text> });
    });
    act(() => hideAnimatedLoading());
    act(() => hideAnimatedLoading());
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/toast']);
  });
});
