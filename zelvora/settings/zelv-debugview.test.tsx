/*
 * Checks that the debug view opens with the run's log outside production and stays shut in
 * production. Each test sets the environment first, then calls the opener with the first route and
 * inspects the navigator's entries.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import { setEnvType } from '../globals';
import { ZELVLogger } from '../utilities/zelv-filelogger';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { openDebugView } from './zelv-debugview';

beforeEach(async () => {
  await allTranslations.init();
});

describe('openDebugView', () => {
  test('outside production it shows the log of the run in the debug view', async () => {
    setEnvType(ENV_TYPE.STAGING);
    const { navigator, firstRoute } = renderWithNavigator({ name: '/', render: () => null });
    ZELVLogger.writeLog('first block');

    await act(() => openDebugView(firstRoute));

    expect(screen.getByTestId('ZELVDebugView')).toBeTruthy();
    // The logger ends a block with a carriage return and line feed, so the text shown is longer
    // than the one written.
    expect(screen.getByText('first block\r\n')).toBeTruthy();
    expect(screen.getByText(allTranslations.text('debugView'))).toBeTruthy();
    // The view is pushed as a second full page, not as a dialog, and carries no route name.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(navigator.top?.name).toBeUndefined();
  });

  test('a production build opens nothing', async () => {
    setEnvType(ENV_TYPE.PRODUCTION);
    const { navigator, firstRoute } = renderWithNavigator({ name: '/', render: () => null });
    await act(() => openDebugView(firstRoute));
    // The one entry left is the starting route.
    expect(navigator.entries).toHaveLength(1);
  });
});
