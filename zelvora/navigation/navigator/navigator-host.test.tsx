/*
 * Exercises the host that draws a navigator's routes as stacked layers, by pushing and popping
 * routes and then querying the rendered tree. State held inside the content shows whether a layer
 * was kept or mounted anew, and the accessibility-aware queries show whether it is reachable. The
 * cases run from covered and leaving pages through dialogs, barriers and toasts to the root
 * navigator and the system back button. Pushes and pops are wrapped in an async act, so React has
 * redrawn before the assertions look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { renderWithNavigator } from '../../../test/render';
import { Navigator, NavigatorHost, rootNavigator, useNavigator, useRoute, type RouteKind } from '.';

/**
 * The count lives in component state, so a label that falls back to 0 would mean its layer was
 * unmounted and mounted again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${label}-button`} onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** Content of a dialog that closes its own route with a result. */
function CloseOwnRoute({ result }: { result: string }) {
  // The route comes from the context that the layer puts around its content, so this component
  // works only when drawn as a route.
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <Pressable testID="close" onPress={() => navigator.popEntry(route, result)}>
      <Text>{`route ${route.name}`}</Text>
    </Pressable>
  );
}

/**
 * Text queries skip elements hidden from accessibility by default. Passing this option tells a
 * layer that is mounted but hidden from one that is gone.
 */
const hidden = { includeHiddenElements: true } as const;

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state through a push and a pop', async () => {
    const { navigator } = renderWithNavigator(<Counter label="home" />);
    fireEvent.press(screen.getByTestId('home-button'));
    expect(screen.getByText('home 1')).toBeOnTheScreen();

    await act(async () => {
      // The promise of a push settles when the route is popped, so it is discarded here: awaiting
      // it would hang the test.
      void navigator.push({ name: '/details', render: () => <Counter label="details" /> });
    });
    // Covered: still mounted, but out of reach of touches and of accessibility.
    expect(screen.queryByText('home 1')).toBeNull();
    expect(screen.getByText('home 1', hidden)).toBeTruthy();
    // The covered layer has pointer events set to none, so this press must leave the count at 1
    // and not raise it to 2.
    fireEvent.press(screen.getByTestId('home-button', hidden));
    expect(screen.getByText('home 1', hidden)).toBeTruthy();

    await act(async () => {
      navigator.pop();
    });
    expect(screen.getByText('home 1')).toBeOnTheScreen();
    expect(screen.queryByText(/details/, hidden)).toBeNull();
  });

  it('keeps a popped route mounted while it leaves: its start-up does not run again', async () => {
    const mounts = jest.fn();
    function Leaving() {
      // With an empty dependency list the effect runs once per mount, so a second call would
      // reveal that the layer was drawn anew on its way out.
      React.useEffect(() => mounts(), []);
      return <Text>leaving page</Text>;
    }
    const { navigator } = renderWithNavigator(<Counter label="home" />);
    await act(async () => {
      // A route with its own exit time is drawn while it leaves, also where transitions are off.
      void navigator.push({ name: '/leaving', exitDurationMs: 10_000, render: () => <Leaving /> });
    });
    await act(async () => {
      navigator.pop();
    });
    // The exit time of ten seconds far outlasts the test, so the popped entry is still in the
    // leaving list when the assertions run.
    expect(navigator.leaving).toHaveLength(1);
    expect(screen.getByText('leaving page', hidden)).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('gives dialog content its own route, so it can pop itself with a result', async () => {
    const { navigator } = renderWithNavigator(<Counter label="home" />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = navigator.push<string>({
        kind: 'dialog',
        name: '/confirm',
        render: () => <CloseOwnRoute result="yes" />,
      });
    });
    expect(screen.getByText('route /confirm')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('close'));
    });
    // The value given to popEntry travels back through the promise that push returned.
    await expect(result).resolves.toBe('yes');
    expect(navigator.entries).toHaveLength(1);
  });

  // The third column is the barrierDismissible option, where undefined leaves the choice to the
  // kind's default; the fourth says whether the tap pops the route.
  it.each<[string, RouteKind, boolean | undefined, boolean]>([
    ['pops a dialog', 'dialog', undefined, true],
    ['pops a sheet', 'sheet', undefined, true],
    ['pops a menu', 'menu', undefined, true],
    ['keeps a dialog that is not dismissible', 'dialog', false, false],
    ['keeps a progress overlay', 'overlay', undefined, false],
  ])('a tap on the barrier %s', async (_case, kind, barrierDismissible, pops) => {
    const { navigator } = renderWithNavigator(<Counter label="home" />);
    await act(async () => {
      void navigator.push({ kind, barrierDismissible, render: () => <Text>layer</Text> });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('NavigatorBarrier'));
    });
    // The stack holds the home page and the layer, so it counts 1 after a pop and 2 when the tap
    // is ignored.
    expect(navigator.entries).toHaveLength(pops ? 1 : 2);
  });

  it.each<[RouteKind, boolean]>([
    ['dialog', false],
    ['overlay', false],
    ['toast', true],
  ])(
    'over a page, a %s leaves it drawn (reachable by accessibility: %s)',
    async (kind, reachable) => {
      const { navigator } = renderWithNavigator(<Counter label="home" />);
      await act(async () => {
        void navigator.push({ kind, render: () => <Text>{kind}</Text> });
      });
      expect(screen.getByText(kind)).toBeOnTheScreen();
      expect(screen.getByText('home 0', hidden)).toBeTruthy();
      // With home at index 0 and the new route at 1, a dialog or overlay makes the top modal index
      // 1, and 0 < 1 hides home. A toast is no modal kind, so the index stays -1 and home remains
      // reachable.
      expect(screen.queryByText('home 0') !== null).toBe(reachable);
      if (kind === 'toast') {
        // A toast takes no touches beside itself: the page still gets them.
        fireEvent.press(screen.getByTestId('home-button'));
        expect(screen.getByText('home 1')).toBeOnTheScreen();
      }
    },
  );

  it('draws the root navigator when given none and follows a newly installed one', async () => {
    const { navigator } = renderWithNavigator(<Text>first</Text>);
    // From here on, screen refers to this latest render, so the queries below look at the host
    // that was given no navigator.
    render(<NavigatorHost />);
    expect(screen.getByText('first')).toBeOnTheScreen();
    await act(async () => {
      void rootNavigator.push({ render: () => <Text>second</Text> });
    });
    expect(navigator.top?.isFirst).toBe(false);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('listens to the system back button while mounted', async () => {
    const remove = jest.fn();
    // The spy captures the handler so the test can call it as the system would, and its fake
    // subscription shows whether the host unsubscribes.
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
    try {
      const navigator = new Navigator();
      navigator.reset({ name: '/', render: () => <Text>home</Text> });
      navigator.push({ name: '/a', render: () => <Text>a</Text> });
      const view = render(<NavigatorHost navigator={navigator} />);
      const [event, handler] = listen.mock.calls[0];
      expect(event).toBe('hardwareBackPress');
      let handled: boolean | null | undefined;
      await act(async () => {
        // The handler answers true at once without waiting for maybePop to finish, so the async
        // act is needed to let the pop complete before home is queried.
        handled = handler();
      });
      expect(handled).toBe(true);
      expect(screen.getByText('home')).toBeOnTheScreen();
      view.unmount();
      expect(remove).toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so the fake listener does not leak into later
      // tests.
      listen.mockRestore();
    }
  });
});
