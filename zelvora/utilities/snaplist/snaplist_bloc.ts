import {
  EndEvent,
  OffsetEvent,
  PositionChangeEvent,
  SnipFinishEvent,
  SnipStartEvent,
  SnipUpdateEvent,
  StartEvent,
  UiEvent,
  UpdateEvent,
} from './snaplist_events';

/** Handed to the size callbacks; it carries nothing. */
export class BuilderData {}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size of the item (or of the gap after the item) at an index. */
export type SizeProvider = (index: number, data: BuilderData) => Size;

/**
 * The scroll offset at which item `n` starts: the widths (heights when vertical) of the items
 * before it and of the gaps after each of them.
 */
export function calculateTargetOffset(
  n: number,
  vertical: boolean,
  itemSize: SizeProvider,
  separatorSize: SizeProvider,
  data: BuilderData,
): number {
  let offset = 0;
  for (let k = 0; k < n; k += 1) {
    const item = itemSize(k, data);
    const gap = separatorSize(k, data);
    offset += vertical ? item.height + gap.height : item.width + gap.width;
  }
  return offset;
}

/** What the logic asks of the view. Each output has exactly one listener. */
export interface SnapListOutputs {
  /** Show this offset now (drag updates and snap ticks). */
  onOffset(event: OffsetEvent): void;
  /** A snap finished on a new item, or the item count cut the position. */
  onPosition(event: PositionChangeEvent): void;
  /** Run the snap animation. */
  onSnipStart(event: SnipStartEvent): void;
  /** Jump to this offset without animation (the owner chose an item). */
  onExplicitOffset(offset: number): void;
  /** Draw the list again. */
  onUi(event: UiEvent): void;
}

const clamp = (value: number, min: number, max: number): number =>
  Math.min(Math.max(value, min), max);

/**
 * Turns drags, animation ticks and the owner's jumps into the offsets and positions of a list
 * that moves one item at a time.
 */
export class SnapListBloc {
  private _itemsCount: number;
  private itemSizeProvider: SizeProvider;
  private separatorSizeProvider: SizeProvider;
  private readonly data = new BuilderData();
  private outputs: SnapListOutputs | null = null;
  private closed = false;

  /** The item at the leading edge. */
  currentPosition = 0;
  /** The item a drag or snap moves towards; -1 for none. */
  targetPosition = -1;
  /** The scroll offset the list should show. */
  currentOffset = 0;
  /** How far the move from the current item to the target has gone, 0 to 100. */
  scrollProgress = 0;
  private _startPosition = 0;

  constructor(itemCount: number, separatorSize: SizeProvider, itemSize: SizeProvider) {
    this._itemsCount = itemCount;
    this.separatorSizeProvider = separatorSize;
    this.itemSizeProvider = itemSize;
  }

  get itemsCount(): number {
    return this._itemsCount;
  }

  /** Sets the single listener of every output. */
  listen(outputs: SnapListOutputs): void {
    if (this.outputs !== null) throw new Error('SnapListBloc already has a listener');
    this.outputs = outputs;
  }

  initializeField(itemCount: number, separatorSize: SizeProvider, itemSize: SizeProvider): void {
    this._itemsCount = itemCount;
    this.separatorSizeProvider = separatorSize;
    this.itemSizeProvider = itemSize;
  }

  swipeStart(event: StartEvent): void {
    if (this.closed) return;
    this.currentOffset = event.offset;
    this._startPosition = event.pointerX;
    this.scrollProgress = 0;
  }

  swipeUpdate(event: UpdateEvent): void {
    if (this.closed) return;
    // The direction is decided afresh on every update, from where the drag started.
    this.targetPosition =
      event.pointerX < this._startPosition ? this.currentPosition + 1 : this.currentPosition - 1;
    if (!this.hasItem(this.targetPosition)) return;
    this.currentOffset -= event.delta;
    this.scrollProgress = this._calculateScrollProgress(event.pointerX);
    this.emitOffset();
  }

  /** A drag of any length and speed moves to the neighbour in its last direction. */
  swipeEnd(_event: EndEvent): void {
    if (this.closed || !this.hasItem(this.targetPosition)) return;
    this.outputs?.onSnipStart(
      new SnipStartEvent(this.currentOffset, this._calculateTargetOffset(), this.scrollProgress),
    );
  }

  snipUpdate(event: SnipUpdateEvent): void {
    if (this.closed) return;
    this.scrollProgress = event.progress;
    this.currentOffset = event.offset;
    this.emitOffset();
  }

  snipFinish(_event: SnipFinishEvent = new SnipFinishEvent()): void {
    if (this.closed || this._itemsCount === 0) return;
    this.currentPosition = clamp(this.targetPosition, 0, this._itemsCount - 1);
    this.targetPosition = -1;
    this.scrollProgress = 0;
    this.outputs?.onPosition(new PositionChangeEvent(this.currentPosition));
  }

  /** The owner's jump to an item (limited to the list); no position report follows. */
  explicitPositionChange(index: number | null): void {
    if (this.closed || index === null || this._itemsCount === 0) return;
    this.targetPosition = clamp(index, 0, this._itemsCount - 1);
    this.scrollProgress = 0;
    const offset = this._calculateTargetOffset();
    this.currentOffset = offset;
    this.outputs?.onExplicitOffset(offset);
    this.currentPosition = this.targetPosition;
    this.targetPosition = -1;
  }

  /** A new item count; a position beyond the new last item becomes that item and is reported. */
  itemCount(count: number): void {
    if (this.closed) return;
    this._itemsCount = count;
    if (count === 0) return;
    const last = count - 1;
    if (this.currentPosition >= last) {
      this.currentPosition = last;
      this.outputs?.onPosition(new PositionChangeEvent(last));
    }
  }

  /** Stops every output; later inputs change nothing. */
  dispose(): void {
    this.closed = true;
    this.outputs = null;
  }

  _calculateTargetOffset(): number {
    return calculateTargetOffset(
      this.targetPosition,
      false,
      this.itemSizeProvider,
      this.separatorSizeProvider,
      this.data,
    );
  }

  _calculateScrollProgress(pointerX: number): number {
    const width = this.itemSizeProvider(this.currentPosition, this.data).width;
    if (width <= 0) return 100;
    return clamp((Math.abs(this._startPosition - pointerX) * 100) / width, 0, 100);
  }

  private hasItem(index: number): boolean {
    return index >= 0 && index < this._itemsCount;
  }

  private emitOffset(): void {
    const { currentOffset, scrollProgress, currentPosition, targetPosition } = this;
    this.outputs?.onOffset(
      new OffsetEvent(currentOffset, scrollProgress, currentPosition, targetPosition),
    );
    this.outputs?.onUi(new UiEvent(currentPosition, targetPosition, scrollProgress));
  }
}
