/*
 * Tests the snapping list in three layers: the offset arithmetic and the bloc alone, the state
 * that animates a snap over time, and the mounted component with its controller. The same three
 * item widths and gap serve all layers, so the same offsets return throughout. A drag goes start,
 * updates, end; the bloc then asks for a snap, and the position changes once that snap is
 * finished.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';
import {
  BuilderData,
  calculateTargetOffset,
  SnapListBloc,
  type SizeProvider,
} from './snaplist_bloc';
import {
  EndEvent,
  OffsetEvent,
  PositionChangeEvent,
  SnipFinishEvent,
  SnipStartEvent,
  SnipUpdateEvent,
  StartEvent,
  UpdateEvent,
} from './snaplist_events';
import { SNAP_DURATION_MS, SnapList, SnapListState, SnaplistController } from './snaplist_view';

/**
 * With a gap of 10 after each item, the items start at 0, 100 + 10 = 110 and 110 + 120 + 10 = 240.
 * The expected offsets below rest on these widths, so changing one shifts many expectations.
 */
const WIDTHS = [100, 120, 80];
const itemSize: SizeProvider = (i) => ({ width: WIDTHS[i] ?? 0, height: 127 });
const gap: SizeProvider = () => ({ width: 10, height: 0 });

function blocWithLog(count = WIDTHS.length) {
  const bloc = new SnapListBloc(count, gap, itemSize);
  const log = {
    offsets: [] as OffsetEvent[],
    positions: [] as number[],
    snaps: [] as SnipStartEvent[],
    jumps: [] as number[],
  };
  // The bloc accepts a single listener and throws on a second, so one call records every output
  // the tests look at.
  bloc.listen({
    onOffset: (e) => log.offsets.push(e),
    onPosition: (e: PositionChangeEvent) => log.positions.push(e.position),
    onSnipStart: (e) => log.snaps.push(e),
    onExplicitOffset: (o) => log.jumps.push(o),
    onUi: () => undefined,
  });
  return { bloc, log };
}

/** Drags from x=200 through the given pointer positions, then lets go. */
function drag(bloc: SnapListBloc, offset: number, path: number[]): void {
  bloc.swipeStart(new StartEvent(offset, 200));
  let last = 200;
  for (const x of path) {
    // The second value is the signed step since the previous pointer position, not since the
    // start. The bloc subtracts it, so a move to the left raises the offset.
    bloc.swipeUpdate(new UpdateEvent(x, x - last));
    last = x;
  }
  bloc.swipeEnd(new EndEvent({ x: 0, y: 0 }));
}

/** Runs a started snap to its end, as the view's animation does. */
function finishSnap(bloc: SnapListBloc, snap: SnipStartEvent): void {
  // The update has to come first: finishing takes the new position from the target and then clears
  // the target to -1.
  bloc.snipUpdate(new SnipUpdateEvent(snap.toOffset, 100));
  bloc.snipFinish(new SnipFinishEvent());
}

describe('calculateTargetOffset', () => {
  it.each([
    [0, 0],
    [1, 110],
    [2, 240],
  ])('item %i starts at %i', (n, offset) => {
    expect(calculateTargetOffset(n, false, itemSize, gap, new BuilderData())).toBe(offset);
  });
});

describe('SnapListBloc', () => {
  it('snaps a leftward drag to the next item: 110 from item 0, 240 from item 1', () => {
    const { bloc, log } = blocWithLog();
    // The pointer goes from 200 to 180 and then 150, so the offset grows to 20 and then 50. Item 0
    // is 100 wide, which makes the progress 50 as well.
    drag(bloc, 0, [180, 150]);
    expect(log.offsets.map((e) => e.offset)).toEqual([20, 50]);
    expect(log.snaps).toEqual([new SnipStartEvent(50, 110, 50)]);
    finishSnap(bloc, log.snaps[0]);
    expect(log.positions).toEqual([1]);

    drag(bloc, 110, [195]);
    // Five pixels left of the start gives 110 + 5 = 115. Progress is measured against the current
    // item's width, here 120, and is written as the same calculation so that the floating-point
    // values match exactly.
    expect(log.snaps[1]).toEqual(new SnipStartEvent(115, 240, (5 * 100) / 120));
    finishSnap(bloc, log.snaps[1]);
    expect(log.positions).toEqual([1, 2]);
    expect(bloc.targetPosition).toBe(-1);
  });

  it('snaps a rightward drag back to the previous item', () => {
    const { bloc, log } = blocWithLog();
    bloc.explicitPositionChange(2);
    // Moving 60 to the right gives 240 - 60 = 180, and 60 of the last item's width of 80 is 75
    // percent.
    drag(bloc, 240, [260]);
    expect(log.snaps).toEqual([new SnipStartEvent(180, 110, 75)]);
  });

  // The targets would be -1 and 3, neither of which exists, so the updates return before changing
  // the offset and the release starts no snap.
  it.each([
    ['rightward at the first item', 0, [230]],
    ['leftward at the last item', 2, [150]],
  ])('does not move for a drag %s', (_label, start, path) => {
    const { bloc, log } = blocWithLog();
    bloc.explicitPositionChange(start);
    log.jumps.length = 0;
    drag(bloc, 0, path);
    expect(log.offsets).toEqual([]);
    expect(log.snaps).toEqual([]);
  });

  it('stays where it was when a drag turns back across its start at the first item', () => {
    const { bloc, log } = blocWithLog();
    // At 210 the pointer is right of its start at 200, so the target becomes -1. That update emits
    // nothing, and the release finds no item to snap to.
    drag(bloc, 0, [170, 210]);
    expect(log.offsets.map((e) => e.offset)).toEqual([30]);
    expect(log.snaps).toEqual([]);
  });

  it('clamps the progress of a long drag to 100', () => {
    const { bloc, log } = blocWithLog();
    // The pointer travels 400 over an item 100 wide, which would be 400 percent without the limit.
    drag(bloc, 0, [-200]);
    expect(log.offsets[0].progress).toBe(100);
  });

  it('jumps to the last item for an index beyond it, without reporting a position', () => {
    const { bloc, log } = blocWithLog();
    bloc.explicitPositionChange(9);
    expect(log.jumps).toEqual([240]);
    expect(bloc.currentPosition).toBe(2);
    expect(bloc.targetPosition).toBe(-1);
    expect(log.positions).toEqual([]);
  });

  it('moves the position to the new last item when fewer items remain, and reports it', () => {
    const { bloc, log } = blocWithLog();
    bloc.explicitPositionChange(2);
    // Position 2 no longer exists among two items, so it becomes 1 and is reported. Growing to
    // five items afterwards leaves position 1 valid, and no second report follows.
    bloc.itemCount(2);
    expect(bloc.currentPosition).toBe(1);
    expect(log.positions).toEqual([1]);
    bloc.itemCount(5);
    expect(log.positions).toEqual([1]);
  });

  it('reports and moves nothing without items', () => {
    // With no items the last index would be -1, so the jump and the new count must return before
    // they use it.
    const { bloc, log } = blocWithLog(0);
    bloc.explicitPositionChange(3);
    bloc.itemCount(0);
    drag(bloc, 0, [100]);
    expect(log).toEqual({ offsets: [], positions: [], snaps: [], jumps: [] });
  });
});

describe('SnapListState', () => {
  // The snap runs on timers, so the tests step its clock by hand instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function makeState() {
    const jumps: number[] = [];
    const positions: number[] = [];
    const state = new SnapListState(
      3,
      gap,
      itemSize,
      (o) => jumps.push(o),
      (p) => positions.push(p),
    );
    return { state, jumps, positions };
  }

  it('animates a released drag onto the next item in 300 ms and ignores drags meanwhile', () => {
    const { state, jumps, positions } = makeState();
    state._onHorizontalStart(200);
    state._onHorizontalUpdate(190, -10);
    // The release has no velocity and the drag covered just 10 pixels, yet it still snaps, because
    // neither length nor speed is weighed.
    state._onHorizontalEnd(0, 0);
    expect(state.isAnimating).toBe(true);

    state._onHorizontalStart(200);
    state._onHorizontalUpdate(150, -50);
    // A move of 50 that got through would have added an offset other than 10.
    expect(jumps.every((o) => o === 10)).toBe(true);

    act(() => jest.advanceTimersByTime(SNAP_DURATION_MS / 2));
    expect(positions).toEqual([]);
    const midway = jumps.at(-1) ?? 0;
    // The bounds leave the exact midway value open, so the test does not depend on the easing
    // curve.
    expect(midway).toBeGreaterThan(10);
    expect(midway).toBeLessThan(110);

    // Together with the first half this makes 450 ms, safely past the end of the 300 ms snap.
    act(() => jest.advanceTimersByTime(SNAP_DURATION_MS));
    expect(state.isAnimating).toBe(false);
    expect(jumps.at(-1)).toBe(110);
    expect(positions).toEqual([1]);
    state.dispose(undefined);
  });
});

describe('SnapList', () => {
  it('jumps its scroll view to the item the controller names', () => {
    // Stubbing the scroll view lets the test read the requested offsets without any real
    // scrolling.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const controller = new SnaplistController();
    const onPositionChanged = jest.fn();
    const screen = render(
      <SnapList
        itemCount={3}
        itemSize={itemSize}
        separatorSize={gap}
        controller={controller}
        onPositionChanged={onPositionChanged}
        itemBuilder={(i) => <Text>{`card ${i}`}</Text>}
      />,
    );
    expect(screen.getByText('card 2')).toBeTruthy();
    act(() => controller.setPosition(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 110, y: 0, animated: false });
    // Index 7 is held to the last item, at 240. The owner made both jumps itself, so it gets no
    // position report for them.
    act(() => controller.setPosition(7));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 240, y: 0, animated: false });
    expect(onPositionChanged).not.toHaveBeenCalled();

    // Drawn again with one item fewer while the last one shows: the owner hears of the new last.
    screen.rerender(
      <SnapList
        itemCount={2}
        itemSize={itemSize}
        separatorSize={gap}
        controller={controller}
        onPositionChanged={onPositionChanged}
        itemBuilder={(i) => <Text>{`card ${i}`}</Text>}
      />,
    );
    expect(onPositionChanged).toHaveBeenCalledWith(1);
    expect(screen.queryByText('card 2')).toBeNull();

    screen.unmount();
    // Unmounting must detach the list, so that a controller outliving it no longer calls into it.
    expect(controller.positionChanged).toBeNull();
    scrollTo.mockRestore();
  });
});
