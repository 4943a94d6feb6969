/** The messages between the snapping list's view and its logic. */

/** A drag began: the list's scroll offset and the pointer's horizontal screen coordinate. */
export class StartEvent {
  constructor(
    readonly offset: number,
    readonly pointerX: number,
  ) {}
}

/** The pointer moved: its coordinate and the horizontal movement since the last update. */
export class UpdateEvent {
  constructor(
    readonly pointerX: number,
    readonly delta: number,
  ) {}
}

/** The drag ended, with the pointer's velocity in pixels per second. */
export class EndEvent {
  constructor(readonly velocity: { readonly x: number; readonly y: number }) {}
}

/** A snap should run from one offset to another, its progress from `fromProgress` to 100. */
export class SnipStartEvent {
  constructor(
    readonly fromOffset: number,
    readonly toOffset: number,
    readonly fromProgress: number,
  ) {}
}

/** One tick of a running snap. */
export class SnipUpdateEvent {
  constructor(
    readonly offset: number,
    readonly progress: number,
  ) {}
}

/** A snap has finished. */
export class SnipFinishEvent {}

/** The item at the list's leading edge changed. */
export class PositionChangeEvent {
  constructor(readonly position: number) {}
}

/** The offset the list should show now. */
export class OffsetEvent {
  constructor(
    readonly offset: number,
    readonly progress: number,
    readonly currentPosition: number,
    readonly targetPosition: number,
  ) {}
}

/** What the list draws: where it is, where it is going and how far it got. */
export class UiEvent {
  constructor(
    readonly currentPosition: number,
    readonly targetPosition: number,
    readonly progress: number,
  ) {}
}
