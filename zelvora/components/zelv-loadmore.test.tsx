/*
 * Checks that a list wrapped in LoadMore asks for rows by itself, stops when complete or failed,
 * retries on a tap and reports a user's scroll to the end. Time is faked, so a load starts only
 * when a test moves the clock past the footer's 16 ms wait. The tests then read the footer's state
 * from the suffix of its testID. Scrolling is tested with hand-built events, since no real layout
 * takes place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';
import { LoadMore } from './zelv-loadmore';

/**
 * `false` and `'reject'` are kept apart because LoadMore must turn both a false result and a
 * thrown error into the fail state.
 */
type Answer = boolean | 'reject';

/**
 * A list that adds two rows per successful load and says it is complete once it holds `total`
 * rows. Each load answers with the next scripted answer (true once the script runs out).
 */
function Rows({
  total,
  answers = [],
  onLoad,
}: {
  total: number;
  answers?: Answer[];
  onLoad: jest.Mock;
}): React.ReactElement {
  const [rows, setRows] = useState<number[]>([]);
  // The copy lets `shift` consume answers without emptying the caller's array, and the ref keeps
  // the remaining script across redraws.
  const script = React.useRef([...answers]);
  const load = async (): Promise<boolean> => {
    onLoad();
    const answer = script.current.shift() ?? true;
    await Promise.resolve();
    if (answer === 'reject') throw new Error('offline');
    // The updater works from the latest rows: with two present it appends 2 and 3. It runs before
    // the promise resolves, so `isFinish` can already be true when LoadMore leaves the loading
    // state.
    if (answer) setRows((r) => [...r, r.length, r.length + 1]);
    return answer;
  };
  return (
    <LoadMore onLoadMore={load} isFinish={rows.length >= total}>
      <FlatList
        data={rows}
        keyExtractor={(n) => String(n)}
        renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      />
    </LoadMore>
  );
}

async function advance(ms: number): Promise<void> {
  // The async `act` also lets the load's promise and the resulting redraws settle, so the footer's
  // next timer is set before the following step.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function footerState(): string {
  const footer = screen.getByTestId(/^loadMore-footer-/);
  return footer.props.testID.slice('loadMore-footer-'.length);
}

// Must run before a render, because the footer sets its timer in an effect right after drawing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadMore', () => {
  it('keeps loading while the footer is drawn, until the list is complete', async () => {
    const onLoad = jest.fn();
    render(<Rows total={6} onLoad={onLoad} />);
    expect(onLoad).not.toHaveBeenCalled();
    // Small steps are needed: a load settles only after the timers have run, so one long advance
    // would start a single load. Three loads give 2, 4, then 6 rows, and the remaining steps find
    // the footer complete.
    for (let i = 0; i < 10; i += 1) await advance(16);
    expect(onLoad).toHaveBeenCalledTimes(3);
    expect(screen.getByText('row 5')).toBeTruthy();
    expect(footerState()).toBe('nomore');
    await advance(1000);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('does not load for a list that is complete from the start', async () => {
    const onLoad = jest.fn();
    render(<Rows total={0} onLoad={onLoad} />);
    await advance(500);
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByTestId('loadMore-footer-nomore')).toHaveStyle({ height: 0 });
  });

  it.each<[string, Answer]>([
    ['answers false', false],
    ['rejects', 'reject'],
  ])('stops in the fail state when a load %s, and a tap retries', async (_label, answer) => {
    const onLoad = jest.fn();
    // The first load adds rows 0 and 1, and the second fails with the list still short of 4.
    render(<Rows total={4} answers={[true, answer]} onLoad={onLoad} />);
    for (let i = 0; i < 5; i += 1) await advance(16);
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footerState()).toBe('fail');
    expect(screen.getByTestId('loadMore-retry')).toBeTruthy();
    expect(screen.queryByTestId('loadMore-spinner')).toBeNull();

    // A failed footer sets no timer, so waiting alone must not start another load.
    await advance(2000);
    expect(onLoad).toHaveBeenCalledTimes(2);

    // The script has run out, so the retry succeeds, adds rows 2 and 3 and reaches the total.
    fireEvent.press(screen.getByTestId('loadMore-footer-fail'));
    for (let i = 0; i < 5; i += 1) await advance(16);
    expect(onLoad).toHaveBeenCalledTimes(3);
    expect(screen.getByText('row 3')).toBeTruthy();
    expect(footerState()).toBe('nomore');
  });

  it('shows the spinner while a load runs', async () => {
    // The promise replaces this placeholder once the load starts, so `finish` has an effect only
    // after the clock has moved.
    let finish: (ok: boolean) => void = () => undefined;
    const load = (): Promise<boolean> =>
      new Promise<boolean>((resolve) => {
        finish = resolve;
      });
    render(
      <LoadMore onLoadMore={load} isFinish={false}>
        <FlatList data={[1]} renderItem={() => <Text>one</Text>} />
      </LoadMore>,
    );
    await advance(16);
    expect(screen.getByTestId('loadMore-spinner')).toBeTruthy();
    expect(screen.getByTestId('loadMore-footer-loading')).toHaveStyle({ height: 50 });
    // Answering false leaves the footer in the fail state, so no further load is scheduled.
    await act(async () => finish(false));
    expect(screen.queryByTestId('loadMore-spinner')).toBeNull();
  });

  it('loads again after the complete flag is cleared', async () => {
    const onLoad = jest.fn(async () => true);
    const list = (finish: boolean): React.ReactElement => (
      <LoadMore onLoadMore={onLoad} isFinish={finish}>
        <ScrollView>
          <Text>only row</Text>
        </ScrollView>
      </LoadMore>
    );
    const { rerender } = render(list(true));
    await advance(100);
    expect(onLoad).not.toHaveBeenCalled();
    rerender(list(false));
    // Exactly one wait passes. The successful load makes the footer idle again, but its next timer
    // has not yet elapsed, so the count stays at 1.
    await advance(16);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('only row')).toBeTruthy();
  });

  it('ignores an answer that arrives after the list left the screen', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const load = (): Promise<boolean> =>
      new Promise<boolean>((resolve) => {
        finish = resolve;
      });
    // Captures whatever is logged as an error when the late answer arrives, and keeps it out of
    // the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <LoadMore onLoadMore={load} isFinish={false}>
        <FlatList data={[]} renderItem={() => null} />
      </LoadMore>,
    );
    await advance(16);
    unmount();
    await act(async () => finish(true));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows an element that is not a list as it is', () => {
    render(
      <LoadMore onLoadMore={async () => true} isFinish={false}>
        <View testID="plain" />
      </LoadMore>,
    );
    expect(screen.getByTestId('plain')).toBeTruthy();
    expect(screen.queryByTestId(/^loadMore-footer-/)).toBeNull();
  });
});

describe('LoadMore scrolled to the end', () => {
  /** A scroll event of a 600 high list over 1000 of content, standing at `offset`. */
  const scrolledTo = (offset: number, content = 1000) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: 600 },
      contentSize: { width: 390, height: content },
    },
  });

  function List({
    isFinish,
    onEnd,
    onScroll,
  }: {
    isFinish: boolean;
    onEnd: () => void;
    onScroll?: () => void;
  }): React.ReactElement {
    return (
      <LoadMore onLoadMore={async () => true} isFinish={isFinish} onScrolledToEnd={onEnd}>
        <FlatList testID="list" data={[1, 2]} renderItem={() => null} onScroll={onScroll} />
      </LoadMore>
    );
  }

  // With a slack of 24, the end of 1000 high content begins at 976: offset 380 reaches 980 and
  // counts, while 200 reaches only 800. The fourth case fails on both offset 0 and content shorter
  // than the frame.
  it.each([
    ['at the end of a complete list', true, 400, 1000, 1],
    ['within the slack before the end', true, 380, 1000, 1],
    ['half way down', true, 200, 1000, 0],
    ['at the top of content that fits its frame', true, 0, 500, 0],
    ['at the end while more rows may come', false, 400, 1000, 0],
  ])('%s', (_, isFinish, offset, content, calls) => {
    const onEnd = jest.fn();
    render(<List isFinish={isFinish} onEnd={onEnd} />);
    // The clock is not moved here, so in the unfinished case the pending load cannot run and
    // affect the result.
    fireEvent.scroll(screen.getByTestId('list'), scrolledTo(offset, content));
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  it("keeps the list's own scroll handler", () => {
    const onScroll = jest.fn();
    // LoadMore replaces the list's `onScroll` with its own handler, which has to pass the event
    // on. Offset 100 is far from the end, so forwarding must not depend on reaching it.
    render(<List isFinish onEnd={() => undefined} onScroll={onScroll} />);
    fireEvent.scroll(screen.getByTestId('list'), scrolledTo(100));
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});
