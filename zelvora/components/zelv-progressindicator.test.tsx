import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithNavigator } from '../../test/render';
import type { Navigator, RouteKind } from '../navigator';
import {
  PROCESSING_PAYMENT_ROUTE,
  PROGRESS_ROUTE,
  ZELVProgressIndicator,
} from './zelv-progressindicator';

function stackOf(navigator: Navigator): string[] {
  return navigator.entries.map((e) => `${e.kind}:${e.name ?? ''}`);
}

function setUp() {
  const rendered = renderWithNavigator(<Text>Home</Text>);
  return { ...rendered, context: rendered.firstRoute };
}

describe('ZELVProgressIndicator', () => {
  it('closes the overlay on hide, and a second hide closes nothing', () => {
    const { navigator, context } = setUp();
    act(() => ZELVProgressIndicator.showProgress(context, 'Loading'));
    expect(screen.getByTestId('ZELVProgressIndicator')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();

    act(() => ZELVProgressIndicator.hideProgress());
    expect(stackOf(navigator)).toEqual(['page:/']);
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();

    act(() => ZELVProgressIndicator.hideProgress());
    expect(stackOf(navigator)).toEqual(['page:/']);
  });

  it('does nothing when no overlay was ever shown', () => {
    const { navigator } = renderWithNavigator(<Text>Home</Text>);
    act(() => {
      void navigator.push({ kind: 'dialog', name: '/dialog', render: () => <Text>Dialog</Text> });
    });
    act(() => ZELVProgressIndicator.hideProgress());
    expect(stackOf(navigator)).toEqual(['page:/', 'dialog:/dialog']);
  });

  it.each<[string, RouteKind]>([
    ['a toast', 'toast'],
    ['a dialog', 'dialog'],
    ['the lock screen', 'page'],
  ])('closes only the overlay when %s lies on top of it', (_label, kind) => {
    const { navigator, context } = setUp();
    act(() => ZELVProgressIndicator.showProgress(context));
    act(() => {
      void navigator.push({ kind, name: '/above', render: () => <Text>Above</Text> });
    });

    act(() => ZELVProgressIndicator.hideProgress());
    expect(stackOf(navigator)).toEqual(['page:/', `${kind}:/above`]);

    act(() => ZELVProgressIndicator.hideProgress());
    expect(stackOf(navigator)).toEqual(['page:/', `${kind}:/above`]);
  });

  it('closes stacked overlays newest first, one per hide', () => {
    const { navigator, context } = setUp();
    act(() => {
      ZELVProgressIndicator.showProgress(context, 'first');
      ZELVProgressIndicator.showProcessingPayment(context);
    });
    expect(stackOf(navigator)).toEqual([
      'page:/',
      `overlay:${PROGRESS_ROUTE}`,
      `overlay:${PROCESSING_PAYMENT_ROUTE}`,
    ]);
    act(() => ZELVProgressIndicator.hideProgress());
    expect(stackOf(navigator)).toEqual(['page:/', `overlay:${PROGRESS_ROUTE}`]);
    act(() => ZELVProgressIndicator.hideProgress());
    act(() => ZELVProgressIndicator.hideProgress());
    expect(stackOf(navigator)).toEqual(['page:/']);
  });

  it('skips an overlay that something else already closed', () => {
    const { navigator, context } = setUp();
    act(() => ZELVProgressIndicator.showProgress(context));
    act(() => {
      navigator.pop();
      void navigator.push({ name: '/next', render: () => <Text>Next</Text> });
    });
    act(() => ZELVProgressIndicator.hideProgress());
    expect(stackOf(navigator)).toEqual(['page:/', 'page:/next']);
  });

  it('stays open on the back button and on a tap of its barrier', async () => {
    const { navigator, context } = setUp();
    act(() => ZELVProgressIndicator.showProgress(context));
    await act(async () => {
      await navigator.maybePop();
    });
    fireEvent.press(screen.getByTestId('ZELVProgressIndicator'));
    expect(stackOf(navigator)).toEqual(['page:/', `overlay:${PROGRESS_ROUTE}`]);
  });

  it.each([
    [false, 1, '#FFFFFF'],
    [true, 0, '#00ACFF'],
  ])('transparent %s: dim layers %d, ring %s', (transparent, dimLayers, ring) => {
    const { context } = setUp();
    act(() => ZELVProgressIndicator.showProgress(context, '', transparent));
    expect(screen.queryAllByTestId('ZELVProgressIndicator-dim')).toHaveLength(dimLayers);
    expect(screen.getByTestId('ZelvoraLoading-ring')).toHaveStyle({ borderColor: ring });
  });

  it('shows the processing texts while a payment is processed', () => {
    const { context } = setUp();
    act(() => ZELVProgressIndicator.showProcessingPayment(context));
    expect(screen.getByTestId('ZELVProcessingPayment')).toBeTruthy();
    expect(ZELVProgressIndicator.progressContext).toBe(context);
  });
});
