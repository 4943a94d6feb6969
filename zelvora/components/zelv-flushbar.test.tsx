/*
 * Follows toasts through their phases on Jest's fake clock, and tells apart the moment a route
 * leaves the stack from the moment its bar stops being drawn. makeToast records the phases a toast
 * reports, advance moves the clock, and names and drawn read the two sides, which differ while a
 * popped toast slides away. The last group checks that showToastOnce adds no second toast while
 * one is up.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { renderWithNavigator } from '../../test/render';
import type { Navigator } from '../navigation/navigator';
import { FLUSHBAR_ROUTE, FLUSHBAR_SLIDE_MS, Flushbar, FlushbarStatus } from './zelv-flushbar';
import { showToastOnce } from './sign-in-outcome';

function names(navigator: Navigator): string[] {
  return navigator.entries.map((e) => e.name ?? '');
}

function advance(ms: number): void {
  // Timers pop routes and move the bar, so the clock runs inside act to have the tree updated
  // before the next check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Whether the text is drawn at all; a toast sliding away is hidden from assistive technology. */
function drawn(text: string): boolean {
  return screen.queryByText(text, { includeHiddenElements: true }) !== null;
}

function makeToast(durationSeconds = 3) {
  // setStatus ignores a repeat of the current phase, so this list holds one item for each change,
  // in order.
  const statuses: FlushbarStatus[] = [];
  const flushbar = new Flushbar({
    messageText: <Text>Saved</Text>,
    duration: durationSeconds * 1000,
    onStatusChanged: (status) => statuses.push(status),
  });
  return { flushbar, statuses };
}

describe('Flushbar', () => {
  // The fake clock must be in place before a toast is shown, because start sets the display timer
  // and begins the slide at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides in, waits for its timer, leaves the stack and slides out while still drawn', async () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const { flushbar, statuses } = makeToast();
    let settled = false;
    act(() => {
      // The promise settles only when the route goes, and the clock moves only through advance, so
      // awaiting it here would stall the test; a flag records it instead.
      void flushbar.show(firstRoute).then(() => {
        settled = true;
      });
    });
    expect(names(navigator)).toEqual(['/', FLUSHBAR_ROUTE]);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(flushbar.route?.status).toBe(FlushbarStatus.IS_APPEARING);

    // The extra 50 ms leave room for a last animation frame after the 1000 ms slide, so that its
    // callback can report SHOWING.
    advance(FLUSHBAR_SLIDE_MS + 50);
    expect(flushbar.route?.status).toBe(FlushbarStatus.SHOWING);

    // The timer pops the route: the show settles now, and the bar slides away on screen.
    advance(3000 - FLUSHBAR_SLIDE_MS);
    // The clock is now at 1050 + 2000 = 3050 ms, just past the 3000 ms display time, which counts
    // from the show and not from the end of the slide-in.
    expect(flushbar.route?.status).toBe(FlushbarStatus.IS_HIDING);
    expect(names(navigator)).toEqual(['/']);
    // The empty async act lets waiting promise callbacks run; the route is already gone, but the
    // flag is set in a then.
    await act(async () => undefined);
    expect(settled).toBe(true);
    expect(drawn('Saved')).toBe(true);

    advance(FLUSHBAR_SLIDE_MS + 50);
    expect(drawn('Saved')).toBe(false);
    expect(statuses).toEqual([
      FlushbarStatus.IS_APPEARING,
      FlushbarStatus.SHOWING,
      FlushbarStatus.IS_HIDING,
      FlushbarStatus.DISMISSED,
    ]);
  });

  it('is taken off at once, leaving the covering route, when its timer fires while covered', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const { flushbar, statuses } = makeToast();
    act(() => {
      void flushbar.show(firstRoute);
      void navigator.push({ kind: 'dialog', name: '/dialog', render: () => <Text>Dialog</Text> });
    });
    // The dialog is current when the timer fires, so dismiss calls removeRoute instead of
    // popEntry. That ends in gone, which goes to DISMISSED without a slide.
    advance(3000);
    expect(names(navigator)).toEqual(['/', '/dialog']);
    expect(statuses).not.toContain(FlushbarStatus.IS_HIDING);
    expect(flushbar.route?.status).toBe(FlushbarStatus.DISMISSED);
  });

  it('closes first on the back button, slides away through its hiding phase, and its timer then does nothing', async () => {
    const { navigator } = renderWithNavigator(<Text>Home</Text>);
    act(() => {
      void navigator.push({ name: '/next', render: () => <Text>Next</Text> });
    });
    const { flushbar, statuses } = makeToast();
    act(() => {
      void flushbar.show(navigator);
    });
    // At 500 ms the bar is still sliding in. The pop stops that slide, so its callback does not
    // count as finished and SHOWING is missing from the phases below.
    advance(FLUSHBAR_SLIDE_MS / 2);
    await act(async () => {
      await navigator.maybePop();
    });
    expect(names(navigator)).toEqual(['/', '/next']);
    expect(flushbar.route?.status).toBe(FlushbarStatus.IS_HIDING);
    expect(drawn('Saved')).toBe(true);

    advance(FLUSHBAR_SLIDE_MS + 50);
    expect(flushbar.route?.status).toBe(FlushbarStatus.DISMISSED);
    expect(drawn('Saved')).toBe(false);

    // This goes well past the 3000 ms display time. slideAway cleared the timer, so nothing pops
    // '/next' in the toast's place.
    advance(5000);
    expect(names(navigator)).toEqual(['/', '/next']);
    expect(statuses).toEqual([
      FlushbarStatus.IS_APPEARING,
      FlushbarStatus.IS_HIDING,
      FlushbarStatus.DISMISSED,
    ]);
  });

  it('slides away when a pop of the routes above it takes it along', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const { flushbar, statuses } = makeToast();
    act(() => {
      void flushbar.show(firstRoute);
    });
    // popUntil pops the toast rather than removing it, so didPop starts the slide out. No time has
    // passed yet, which is why SHOWING is not reported.
    act(() => navigator.popUntil((e) => e.isFirst));
    expect(names(navigator)).toEqual(['/']);
    expect(flushbar.route?.status).toBe(FlushbarStatus.IS_HIDING);
    advance(FLUSHBAR_SLIDE_MS + 50);
    expect(statuses).toEqual([
      FlushbarStatus.IS_APPEARING,
      FlushbarStatus.IS_HIDING,
      FlushbarStatus.DISMISSED,
    ]);
  });

  it('shows two toasts as two routes, each leaving on its own timer', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const first = makeToast(1).flushbar;
    const second = makeToast(3).flushbar;
    act(() => {
      void first.show(firstRoute);
      void second.show(firstRoute);
    });
    expect(names(navigator)).toEqual(['/', FLUSHBAR_ROUTE, FLUSHBAR_ROUTE]);
    advance(1000);
    // The first is covered by the second, so it goes at once.
    expect(navigator.entries).toHaveLength(2);
    expect(first.route?.status).toBe(FlushbarStatus.DISMISSED);
    // Both timers started together: 1000 + 2000 reaches the second toast's 3000 ms, and the
    // remaining 1050 ms cover its slide out.
    advance(2000 + FLUSHBAR_SLIDE_MS + 50);
    expect(names(navigator)).toEqual(['/']);
  });

  it('a toast shown in the place of a sliding one starts where that bar is', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const first = makeToast();
    const second = new Flushbar({ messageText: <Text>Copied</Text>, duration: 3000 });
    // Gives the drawn shift: 0 is fully in, negative is above that place. A missing translateY
    // becomes NaN, which fails the comparisons below.
    const barOffset = (): number => {
      const style = StyleSheet.flatten(screen.getByTestId('Flushbar').props.style);
      const shift = (style.transform as { translateY?: number }[]).find((t) => 'translateY' in t);
      return Number(shift?.translateY);
    };
    act(() => {
      void first.flushbar.show(firstRoute);
    });
    // With the initial height of 120 and no top inset, this is -(120 + 16 * 2) = -152.
    const outOfSight = barOffset();
    advance(FLUSHBAR_SLIDE_MS / 2);
    // Half the time is not half the way, because the easing starts slowly, so only the bounds are
    // checked.
    const halfway = barOffset();
    expect(halfway).toBeGreaterThan(outOfSight);
    expect(halfway).toBeLessThan(0);

    act(() => {
      void second.showReplacing(first.flushbar, firstRoute);
    });
    expect(names(navigator)).toEqual(['/', FLUSHBAR_ROUTE]);
    expect(drawn('Saved')).toBe(false);
    expect(first.flushbar.route?.status).toBe(FlushbarStatus.DISMISSED);
    // replace marks the old route with replacedByToast before it swaps the entries, so the
    // observer of the old route ends in gone and skips the hiding phase.
    expect(first.statuses).not.toContain(FlushbarStatus.IS_HIDING);
    expect(barOffset()).toBeCloseTo(halfway, 5);
    // The new slide takes the full 1000 ms even though it starts part of the way in.
    advance(FLUSHBAR_SLIDE_MS + 50);
    expect(second.route?.status).toBe(FlushbarStatus.SHOWING);
    expect(barOffset()).toBe(0);
  });

  it('dismiss before any show, or after the toast left, does nothing', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const { flushbar } = makeToast();
    flushbar.dismiss();
    act(() => {
      void flushbar.show(firstRoute);
      navigator.pop();
      void navigator.push({ name: '/next', render: () => <Text>Next</Text> });
    });
    // The toast's entry is no longer active, so dismiss returns early; otherwise it could take off
    // '/next', which is now on top.
    act(() => flushbar.dismiss());
    expect(names(navigator)).toEqual(['/', '/next']);
  });
});

describe('showToastOnce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const toastsOn = (navigator: Navigator) =>
    navigator.entries.filter((e) => e.name === FLUSHBAR_ROUTE).length;

  it('shows nothing more while the toast is up, and a new one once it is leaving', () => {
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const { flushbar } = makeToast();
    act(() => showToastOnce(flushbar, firstRoute));
    advance(FLUSHBAR_SLIDE_MS + 50);
    act(() => showToastOnce(flushbar, firstRoute));
    expect(toastsOn(navigator)).toBe(1);

    // Its timer ran out: it slides away, and the next failure gets its message.
    advance(3000 - FLUSHBAR_SLIDE_MS);
    expect(flushbar.route?.status).toBe(FlushbarStatus.IS_HIDING);
    act(() => showToastOnce(flushbar, firstRoute));
    // The leaving toast is already off the stack though still drawn, so the one counted here is
    // the new showing.
    expect(toastsOn(navigator)).toBe(1);
    // A new showing has its own FlushbarRoute, so the phase starts over instead of going on from
    // IS_HIDING.
    expect(flushbar.route?.status).toBe(FlushbarStatus.IS_APPEARING);
  });
});
