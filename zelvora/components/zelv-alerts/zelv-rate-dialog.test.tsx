import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fakes } from '../../../platform/fakes';
import { renderWithNavigator } from '../../../test/render';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZELVAppUpdate } from '../../utilities/zelv-app-update';
import { ZELVStore } from '../../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import { showRateDialog } from './zelv-rate-dialog';

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});
let rated: jest.SpyInstance;
let openStore: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
  rated = jest.spyOn(ZELVStore, 'setDoesUserRatedApp').mockResolvedValue(true);
  openStore = jest.spyOn(ZELVAppUpdate, 'openAppStore').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

function open() {
  const { navigator, firstRoute } = renderWithNavigator(<Text>Gift card</Text>);
  act(() => void showRateDialog(firstRoute));
  const press = (id: string) => fireEvent.press(screen.getByTestId(`ZELVRateDialog.${id}`));
  return { navigator, press };
}

describe('rate dialog', () => {
  it('submit without a star does nothing', () => {
    const { navigator, press } = open();
    press('submit');
    expect(rated).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(2);
  });

  it.each([4, 5])('%i stars close the dialog and open the store page', (stars) => {
    const { navigator, press } = open();
    press(`star${stars}`);
    press('submit');
    expect(rated).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
    expect(openStore).toHaveBeenCalledTimes(1);
  });

  it.each([1, 3])(
    '%i stars turn to the feedback page, whose text goes into the support mail',
    async (stars) => {
      const { navigator, press } = open();
      press(`star${stars}`);
      press('submit');
      expect(rated).toHaveBeenCalledTimes(1);
      expect(navigator.entries).toHaveLength(2);
      expect(screen.getByText(allTranslations.text('leave_feedback'))).toBeTruthy();

      const feedback = 'The map & list are slow?\nPlease fix';
      fireEvent.changeText(screen.getByTestId('ZELVRateDialog.feedback'), feedback);
      await act(async () => {
        press('submit');
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(openStore).not.toHaveBeenCalled();
      const mail = new URL(fakes().linking.lastOpened ?? '');
      expect(mail.protocol).toBe('mailto:');
      expect(mail.searchParams.get('body')).toBe(feedback);
      expect(mail.searchParams.get('subject')).toMatch(/Support Request/);
      // The dialog is gone; the thank-you toast shows over the screen below.
      expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'toast']);
      expect(
        screen.getByText(allTranslations.text('app_feedback_saved').toUpperCase()),
      ).toBeTruthy();
      // The toast animates on its own clock; stop it with the test.
      screen.unmount();
    },
  );

  it('maybe later closes without marking the app as rated', () => {
    const { navigator, press } = open();
    press('star2');
    press('later');
    expect(navigator.entries).toHaveLength(1);
    expect(rated).not.toHaveBeenCalled();
  });
});
