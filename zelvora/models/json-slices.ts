import { JsonParseError, jsonKindOf } from './json-reader';

/** Work in one go for at most this long before letting the page draw and handle input. */
export const SLICE_BUDGET_MS = 8;

/** Items read between two looks at the clock. */
const CLOCK_STRIDE = 128;

interface TaskScheduler {
  yield?: () => Promise<void>;
  postTask?: (task: () => void, options: { priority: 'background' }) => Promise<void>;
}

/** How soon the work after a yield wants to go on. */
export type SlicePriority =
  /** As soon as the page has drawn and handled input: work someone waits for. */
  | 'soon'
  /** Once nothing else is waiting: work in the background, such as a sync. */
  | 'background';

/**
 * Ends the current task: resolves in a later one, after pending input and drawing (and, for
 * background work, after every other task waiting). The browser's scheduler where it has one,
 * else a zero-delay timer.
 */
export function nextTask(priority: SlicePriority = 'soon'): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (priority === 'background' && typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'background' });
  }
  if (priority === 'soon' && typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const now = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/**
 * A clock for long loops: `due()` tells, cheaply and every so many calls, whether the loop has run
 * past its budget and should `await next()` before going on.
 */
export class SliceClock {
  private started = now();
  private calls = 0;

  /** `stride`: calls between two looks at the clock (1 for loops of few, costly steps). */
  constructor(
    private readonly budgetMs: number = SLICE_BUDGET_MS,
    private readonly stride: number = CLOCK_STRIDE,
    private readonly priority: SlicePriority = 'soon',
  ) {}

  /** Whether the current slice has used its budget. */
  due(): boolean {
    this.calls += 1;
    if (this.calls % this.stride !== 0) return false;
    if (now() - this.started < this.budgetMs) return false;
    return true;
  }

  /** Leaves the event loop, then starts the next slice. */
  async next(): Promise<void> {
    await nextTask(this.priority);
    this.started = now();
  }
}

/**
 * `readJsonList` for long lists: the same result and the same errors (a value that is no list, an
 * item that fails its reader, both with the same path), read in slices that leave the event loop
 * between them, so a list of many thousand records never holds the page for long.
 */
export async function readJsonListInSlices<T>(
  record: string,
  json: unknown,
  read: (json: unknown) => T,
  priority: SlicePriority = 'soon',
): Promise<T[]> {
  if (!Array.isArray(json)) throw new JsonParseError(record, '', 'a list', jsonKindOf(json));
  const out: T[] = new Array<T>(json.length);
  const clock = new SliceClock(SLICE_BUDGET_MS, CLOCK_STRIDE, priority);
  for (let i = 0; i < json.length; i++) {
    try {
      out[i] = read(json[i]);
    } catch (e) {
      if (e instanceof JsonParseError) throw e.within(record, `[${i}]`);
      throw e;
    }
    if (clock.due()) await clock.next();
  }
  return out;
}

/** `items.map(convert)` in slices that leave the event loop between them. */
export async function mapInSlices<A, B>(
  items: readonly A[],
  convert: (item: A) => B,
  priority: SlicePriority = 'soon',
): Promise<B[]> {
  const out: B[] = new Array<B>(items.length);
  const clock = new SliceClock(SLICE_BUDGET_MS, CLOCK_STRIDE, priority);
  for (let i = 0; i < items.length; i++) {
    out[i] = convert(items[i]);
    if (clock.due()) await clock.next();
  }
  return out;
}
