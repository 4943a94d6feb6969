import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { preferences } from '../../platform/preferences';
import { renderWithNavigator } from '../../test/render';
import { ZELVLockScreen } from '../auth/zelv-lockscreen';
import { setPrefs } from '../globals';
import { QuarnLoginSignUpRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVOnboarding } from './zelv-onboarding';

beforeEach(() => allTranslations.init());

describe('screens start-up opens', () => {
  test.each([
    ['ZELVOnboarding', () => <ZELVOnboarding popWhenDone={false} />, ['popWhenDone: false']],
    ['ZELVLockScreen', () => <ZELVLockScreen isRelock={false} openHomeOnSuccess />, []],
  ])('%s is found by its name and shows its arguments', (name, build, args) => {
    renderWithNavigator(build());
    expect(screen.getByTestId(name)).toBeTruthy();
    for (const arg of args) expect(screen.getByText(arg)).toBeTruthy();
    expect(screen.queryByText(/not found/)).toBeNull();
  });

  test('onboarding greets with the first page title', () => {
    renderWithNavigator(<ZELVOnboarding popWhenDone={false} />);
    expect(screen.getByText(allTranslations.text('onboarding_title1'))).toBeTruthy();
  });
});

describe('the end of the pages', () => {
  /** Named routes open a stand-in that records the arguments it was opened with. */
  function openOnboarding(popWhenDone: boolean, over: 'help' | 'nothing') {
    const opened: { name: string; args: unknown }[] = [];
    const result = renderWithNavigator(
      over === 'help'
        ? { name: '/help', render: () => <Text testID="Help">help</Text> }
        : { name: '/', render: () => <ZELVOnboarding popWhenDone={popWhenDone} /> },
    );
    const { navigator } = result;
    navigator.setRouteFactory((name, args) => {
      opened.push({ name, args });
      return { name, render: () => <Text testID="Chooser">{name}</Text> };
    });
    if (over === 'help') {
      act(() => {
        void navigator.push({
          name: '/onboarding',
          render: () => <ZELVOnboarding popWhenDone={popWhenDone} />,
        });
      });
    }
    return { navigator, opened };
  }

  beforeEach(async () => {
    setPrefs(await preferences().open());
  });

  test('a first launch stores the flag and replaces itself with the chooser', async () => {
    const { navigator, opened } = openOnboarding(false, 'nothing');
    expect(ZELVStore.getFirstDownload()).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('ZELVOnboarding.done'));
    });

    expect(ZELVStore.getFirstDownload()).toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('/quarnLoginSingUp');
    expect(opened[0].args).toBeInstanceOf(QuarnLoginSignUpRouteArguments);
    expect(opened[0].args).toMatchObject({
      popOnSkip: false,
      autoBiometric: false,
      openHomeOnSuccess: true,
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(['/quarnLoginSingUp']);
    expect(screen.getByTestId('Chooser')).toBeTruthy();
    expect(screen.queryByTestId('ZELVOnboarding')).toBeNull();
  });

  test('opened again from help it stores the flag and closes, back to help', async () => {
    const { navigator, opened } = openOnboarding(true, 'help');
    expect(screen.getByTestId('ZELVOnboarding')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('ZELVOnboarding.done'));
    });

    expect(ZELVStore.getFirstDownload()).toBe(true);
    expect(opened).toEqual([]);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/help']);
    expect(screen.getByTestId('Help')).toBeTruthy();
  });

  test('with the flag set but nothing underneath it still goes on to the chooser', async () => {
    const { navigator, opened } = openOnboarding(true, 'nothing');

    await act(async () => {
      fireEvent.press(screen.getByTestId('ZELVOnboarding.done'));
    });

    expect(ZELVStore.getFirstDownload()).toBe(true);
    expect(opened.map((o) => o.name)).toEqual(['/quarnLoginSingUp']);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/quarnLoginSingUp']);
  });
});
