import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { renderWithNavigator } from '../test/render';
import { TextEditingController } from './components/text-editing';
import {
  DefaultLoadMoreDelegate,
  DefaultLoadMoreView,
  LoadMoreStatus,
} from './components/zelv-loadmore';
import { ZELVView } from './components/zelv-view';
import { LaunchScreen } from './main';
import type { RouteSpec } from './navigator';
import { createScreenCatalogue } from './navigation/screen-loader';
import { ZELVLicenses } from './settings/zelv-licenses';
import { TransactionHistory } from './transactions/transaction_history';
import { allTranslations } from './utilities/zelv-globaltranslations';

beforeEach(async () => {
  await allTranslations.init();
});

/** A promise that never settles: the screen stays in its loading state. */
const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);

async function* noLicences(): AsyncGenerator<never> {
  await never<void>();
}

const catalogue = createScreenCatalogue({ Pending: () => never<React.ComponentType<object>>() });

// Web draws every activity indicator as a progress bar, which must carry a name.
describe('every spinner drawn while loading is named', () => {
  test.each<[string, () => React.ReactElement | RouteSpec]>([
    ['the launch screen', () => <LaunchScreen />],
    ['a screen whose module is loading', () => catalogue.screenRoute('Pending', {})],
    ['the licences', () => <ZELVLicenses entries={noLicences} />],
    ['the transaction history', () => <TransactionHistory fetch={never} />],
    [
      'the load-more footer',
      () => (
        <DefaultLoadMoreView
          status={LoadMoreStatus.loading}
          delegate={new DefaultLoadMoreDelegate()}
          onBuild={jest.fn()}
          onRetry={jest.fn()}
        />
      ),
    ],
    [
      'a search field waiting for its answer',
      () =>
        ZELVView.searchField(new TextEditingController(), true, jest.fn(), 'Search', 'icon.png'),
    ],
  ])('%s', async (_name, ui) => {
    renderWithNavigator(ui());
    await act(async () => {});
    const spinners = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(spinners.length).toBeGreaterThan(0);
    for (const spinner of spinners) {
      expect(spinner.props.accessibilityLabel).toBe(allTranslations.text('progress_loading'));
    }
  });
});
