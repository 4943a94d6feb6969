import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
} from 'react-native';
import { BuilderData, SnapListBloc, type SizeProvider } from './snaplist_bloc';
import {
  EndEvent,
  SnipFinishEvent,
  SnipUpdateEvent,
  StartEvent,
  UpdateEvent,
  type SnipStartEvent,
} from './snaplist_events';

/** Lets the owner of a snapping list jump it to an item. */
export class SnaplistController {
  /** Set by the list that uses the controller; null while none does. */
  positionChanged: ((index: number) => void) | null = null;

  /** Jumps the attached list, without animation, so that the item starts at its leading edge. */
  setPosition(index: number): void {
    this.positionChanged?.(index);
  }
}

/** Milliseconds a snap to the neighbouring item takes. */
export const SNAP_DURATION_MS = 300;

/**
 * The moving parts of one snapping list outside React: the logic, the snap animation and the
 * jumps of the scroll view. The view feeds it the drag and reads nothing back.
 */
export class SnapListState {
  readonly bloc: SnapListBloc;
  private readonly animation = new Animated.Value(0);
  private offsetTween = { from: 0, to: 0 };
  private progressTween = { from: 0, to: 100 };
  private running: Animated.CompositeAnimation | null = null;
  /** The scroll offset last shown: the list moves only through jumps. */
  private scrollOffset = 0;
  private lastDelta = 0;

  /** Moves the scroll view; set by the view once it is mounted. */
  jumpTo: (offset: number) => void;
  /** Tells the owner of a new position. */
  updatePosition: (index: number) => void;

  constructor(
    itemCount: number,
    separatorSize: SizeProvider,
    itemSize: SizeProvider,
    jumpTo: (offset: number) => void = () => undefined,
    updatePosition: (index: number) => void = () => undefined,
  ) {
    this.jumpTo = jumpTo;
    this.updatePosition = updatePosition;
    this.bloc = new SnapListBloc(itemCount, separatorSize, itemSize);
    this.bloc.listen({
      onOffset: (event) => this.jump(event.offset),
      onPosition: (event) => this.updatePosition(event.position),
      onSnipStart: (event) => this.startSnap(event),
      onExplicitOffset: (offset) => this.jump(offset),
      onUi: () => undefined,
    });
    this.animation.addListener(({ value }) => {
      this.bloc.snipUpdate(
        new SnipUpdateEvent(lerp(this.offsetTween, value), lerp(this.progressTween, value)),
      );
    });
  }

  /** True while a snap runs; drags are ignored then. */
  get isAnimating(): boolean {
    return this.running !== null;
  }

  /** The offset the scroll view reports (it may stop short of an offset past its end). */
  scrolledTo(offset: number): void {
    this.scrollOffset = offset;
  }

  _onHorizontalStart(pointerX: number): void {
    if (this.isAnimating) return;
    this.lastDelta = 0;
    this.bloc.swipeStart(new StartEvent(this.scrollOffset, pointerX));
  }

  /** `dx` is the pointer's movement since the drag started. */
  _onHorizontalUpdate(pointerX: number, dx: number): void {
    if (this.isAnimating) return;
    const delta = dx - this.lastDelta;
    this.lastDelta = dx;
    this.bloc.swipeUpdate(new UpdateEvent(pointerX, delta));
  }

  _onHorizontalEnd(velocityX: number, velocityY: number): void {
    if (this.isAnimating) return;
    this.bloc.swipeEnd(new EndEvent({ x: velocityX, y: velocityY }));
  }

  /** Sets how the list moves its scroll view and tells its owner of a new position. */
  connect(jumpTo: (offset: number) => void, updatePosition: (index: number) => void): void {
    this.jumpTo = jumpTo;
    this.updatePosition = updatePosition;
  }

  /** Attaches the owner's controller to this list. */
  attach(controller: SnaplistController | undefined): void {
    if (controller) controller.positionChanged = (index) => this.bloc.explicitPositionChange(index);
  }

  dispose(controller: SnaplistController | undefined): void {
    this.bloc.dispose();
    this.running?.stop();
    this.running = null;
    this.animation.removeAllListeners();
    if (controller) controller.positionChanged = null;
  }

  private jump(offset: number): void {
    this.scrollOffset = offset;
    this.jumpTo(offset);
  }

  private startSnap(event: SnipStartEvent): void {
    this.offsetTween = { from: event.fromOffset, to: event.toOffset };
    this.progressTween = { from: event.fromProgress, to: 100 };
    this.animation.setValue(0);
    const animation = Animated.timing(this.animation, {
      toValue: 1,
      duration: SNAP_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running !== animation) return;
      this.running = null;
      if (!finished) return;
      // The last tick may fall short of the end; the snap always lands on the target.
      this.bloc.snipUpdate(new SnipUpdateEvent(this.offsetTween.to, this.progressTween.to));
      this.bloc.snipFinish(new SnipFinishEvent());
    });
  }
}

const lerp = (range: { from: number; to: number }, t: number): number =>
  range.from + (range.to - range.from) * t;

export interface SnapListProps {
  readonly itemBuilder: (index: number, data: BuilderData) => React.ReactNode;
  readonly itemCount: number;
  /** Called when a snap has finished on an item, and when fewer items cut the position. */
  readonly onPositionChanged?: (index: number) => void;
  /** The gap after item `index` is as wide as this size. */
  readonly separatorSize: SizeProvider;
  readonly itemSize: SizeProvider;
  readonly controller?: SnaplistController;
  readonly testID?: string;
}

const builderData = new BuilderData();

/** A horizontal list that the user moves one item at a time. */
export function SnapList(props: SnapListProps): React.ReactElement {
  const {
    itemBuilder,
    itemCount,
    separatorSize,
    itemSize,
    controller,
    onPositionChanged,
    testID = 'snapList',
  } = props;
  const scrollRef = useRef<ScrollView>(null);
  const [state] = useState(() => new SnapListState(itemCount, separatorSize, itemSize));

  useEffect(() => {
    state.connect(
      (offset) => scrollRef.current?.scrollTo({ x: offset, y: 0, animated: false }),
      (index) => onPositionChanged?.(index),
    );
  }, [state, onPositionChanged]);

  // New sizes take effect at once; the count is reported only when it changes, so an owner that
  // draws again on every position report does not hear the same report over and over.
  useEffect(() => {
    state.bloc.initializeField(state.bloc.itemsCount, separatorSize, itemSize);
  }, [state, separatorSize, itemSize]);
  useEffect(() => {
    if (state.bloc.itemsCount !== itemCount) state.bloc.itemCount(itemCount);
  }, [itemCount, state]);

  useEffect(() => {
    state.attach(controller);
    return () => {
      if (controller) controller.positionChanged = null;
    };
  }, [controller, state]);

  useEffect(() => () => state.dispose(undefined), [state]);

  const handlers: GestureResponderHandlers = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          !state.isAnimating && Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 2,
        onPanResponderGrant: (_e, g) => state._onHorizontalStart(g.x0),
        onPanResponderMove: (_e, g) => state._onHorizontalUpdate(g.moveX, g.dx),
        onPanResponderRelease: (_e, g) => state._onHorizontalEnd(g.vx * 1000, g.vy * 1000),
        onPanResponderTerminate: (_e, g) => state._onHorizontalEnd(g.vx * 1000, g.vy * 1000),
        onPanResponderTerminationRequest: () => false,
      }).panHandlers,
    [state],
  );

  const rows: React.ReactNode[] = [];
  for (let index = 0; index < itemCount; index += 1) {
    const size = itemSize(index, builderData);
    rows.push(
      <View key={`item-${index}`} style={[styles.item, { width: size.width, height: size.height }]}>
        {itemBuilder(index, builderData)}
      </View>,
    );
    if (index < itemCount - 1) {
      rows.push(
        <View key={`gap-${index}`} style={{ width: separatorSize(index, builderData).width }} />,
      );
    }
  }

  return (
    <View {...handlers} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => state.scrolledTo(e.nativeEvent.contentOffset.x)}
        testID={`${testID}-scroll`}
      >
        {rows}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
});
