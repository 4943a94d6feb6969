/*
 * Tests how a catalogue turns a screen name into a route whose module is loaded on demand. Most
 * cases use a loader whose promise the test settles by hand, which lets them look at the spinner,
 * the failure view and the finished screen in turn. Others use loaders that resolve at once, and
 * the last group runs the real loaders of the app's catalogue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { renderWithNavigator } from '../../test/render';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { loadScreen, screenNames } from './screen-catalogue';
import { createScreenCatalogue } from './screen-loader';

/** A loader the test settles by hand, counting its calls. */
function manualLoader<P extends object>(component: React.ComponentType<P>) {
  // One entry per call of the loader, newest last, so its length is the number of loads started.
  const calls: { resolve: (c: React.ComponentType<P>) => void; reject: (e: Error) => void }[] = [];
  const load = (): Promise<React.ComponentType<P>> =>
    new Promise((resolve, reject) => calls.push({ resolve, reject }));
  return {
    load,
    calls,
    // Settles the newest load only, so a screen must have asked for its module first. The async
    // act lets the promise callbacks and the redraw they cause finish before the test goes on.
    settle: async (outcome: 'ok' | 'fail' = 'ok') => {
      const call = calls[calls.length - 1];
      await act(async () => {
        if (outcome === 'ok') call.resolve(component);
        else call.reject(new Error('chunk failed'));
      });
    },
  };
}

function Greeting({ who }: { who: string }): React.ReactElement {
  // The tap count is local state, so it returns to 0 if the screen is ever remounted.
  const [taps, setTaps] = useState(0);
  return (
    <Text testID="greeting" onPress={() => setTaps((n) => n + 1)}>
      {`hello ${who} ${taps}`}
    </Text>
  );
}

describe('a screen opened before its module is loaded', () => {
  it('shows a spinner, then the screen with its props; the module is loaded once', async () => {
    const greeting = manualLoader(Greeting);
    const catalogue = createScreenCatalogue({ Greeting: greeting.load });
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });

    act(
      () => void navigator.push(catalogue.screenRoute('Greeting', { who: 'ada' }, { name: '/g' })),
    );
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
    act(() => void navigator.push(catalogue.screenRoute('Greeting', { who: 'bob' })));
    // The second route opens while the first load is still pending and must share it, not start
    // another.
    expect(greeting.calls).toHaveLength(1);

    await greeting.settle();
    expect(screen.queryByTestId('ScreenLoading')).toBeNull();
    expect(screen.getByText('hello bob 0')).toBeTruthy();
    // The second push passed no route options, so its entry has no name.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/g', undefined]);
  });

  it('keeps the screen mounted when its route is drawn again after the module arrived', async () => {
    const greeting = manualLoader(Greeting);
    const catalogue = createScreenCatalogue({ Greeting: greeting.load });
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    act(() => void navigator.push(catalogue.screenRoute('Greeting', { who: 'ada' })));
    await greeting.settle();
    fireEvent.press(screen.getByTestId('greeting'));
    // Another push redraws the stack; the first screen keeps its state.
    act(() => void navigator.push({ kind: 'dialog', render: () => null }));
    // The dialog hides the page from accessibility, hence the option. A remounted screen would
    // read "hello ada 0".
    expect(screen.getByText('hello ada 1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows a failed load with a retry that loads it again', async () => {
    const greeting = manualLoader(Greeting);
    const catalogue = createScreenCatalogue({ Greeting: greeting.load });
    renderWithNavigator(catalogue.screenRoute('Greeting', { who: 'ada' }));
    await greeting.settle('fail');
    expect(screen.getByTestId('ScreenLoadFailed')).toBeTruthy();
    expect(screen.getByText(allTranslations.text('screen_load_failed'))).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
    // A failed load must not be remembered: the retry calls the loader a second time, and the next
    // settle resolves that new call.
    expect(greeting.calls).toHaveLength(2);
    await greeting.settle();
    expect(screen.getByText('hello ada 0')).toBeTruthy();
  });

  it('refuses a module that does not export the screen', async () => {
    // Resolving to undefined is what a loader such as import(...).then((m) => m.Missing) does when
    // the module lacks that export.
    const catalogue = createScreenCatalogue({ Missing: () => Promise.resolve(undefined) });
    await expect(catalogue.loadScreen('Missing')).rejects.toThrow(/does not export/);
  });
});

describe('a screen whose module is loaded', () => {
  it('is drawn directly by its route, as the element of its component', async () => {
    const catalogue = createScreenCatalogue({ Greeting: () => Promise.resolve(Greeting) });
    // Preloading has to finish first, since the render function returns the component's own
    // element only once the module is there.
    await catalogue.preloadScreens();
    const element = catalogue.screenRender('Greeting', { who: 'ada' })() as React.ReactElement;
    // An element of the component itself means no loading wrapper stands between the route and the
    // screen.
    expect(element.type).toBe(Greeting);
    expect(element.props).toEqual({ who: 'ada' });
  });
});

describe('the app catalogue', () => {
  // The names are read while the tests are being collected, giving one test per screen, so a wrong
  // path or a renamed export fails under that screen's name.
  it.each(screenNames())('loads %s as a component', async (name) => {
    await expect(loadScreen(name)).resolves.toBeUndefined();
  });
});
