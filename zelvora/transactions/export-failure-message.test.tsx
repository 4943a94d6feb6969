/*
 * Checks that each way an export can fail leads to one message at most: a toast for a refusal, a
 * dialog for a request failure, and none when the user has already cancelled the retry dialog. The
 * screen runs in a real navigator, and its entries are read after the confirm button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithNavigator } from '../../test/render';
import { markFailureAnswered } from '../networking/request-failure-ui';
import { NetworkException } from '../networking/zelv-exceptions';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import type { SendExport } from './export-transactions-controller';
import { ExportTransactions } from './export_transactions';

beforeEach(async () => {
  await allTranslations.init();
});

function open(send: SendExport) {
  const result = renderWithNavigator({ name: '/tabbar', render: () => null });
  act(() => {
    void result.navigator.push({
      name: '/exportTransactions',
      render: () => <ExportTransactions send={send} />,
    });
  });
  return result;
}

/** A request failure the user already answered with cancel in the retry dialog. */
function cancelledFailure(): NetworkException {
  // The mark belongs to this one instance, so the same object must be the one thrown by the send
  // function.
  const failure = new NetworkException();
  markFailureAnswered(failure);
  return failure;
}

describe('a failed export says so once', () => {
  test.each<[string, () => Promise<ZELVServiceModel>, readonly string[]]>([
    ['a refusal: its toast alone', async () => new ZELVServiceModel(null, false, 'No.'), ['toast']],
    [
      'a request failure: its alert alone',
      async () => {
        throw new NetworkException();
      },
      ['dialog'],
    ],
    [
      'a failure cancelled in the retry dialog: nothing more',
      async () => {
        throw cancelledFailure();
      },
      [],
    ],
  ])('%s', async (_, send, shown) => {
    const { navigator } = open(send);
    fireEvent.press(screen.getByTestId('ExportTransactions-confirm'));
    // The empty async act lets the pending promise and its state updates finish before the entries
    // are read.
    await act(async () => {});
    const messages = navigator.entries
      .filter((e) => e.kind === 'toast' || e.kind === 'dialog')
      .map((e) => e.kind);
    expect(messages).toEqual(shown);
    // The general failure text would be a second message here, or would hide the refusal's own
    // reason.
    expect(screen.queryByText(allTranslations.text('transaction_export_failed'))).toBeNull();
  });
});
