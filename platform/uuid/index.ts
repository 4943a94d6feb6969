/** Time-based (version 1) UUIDs: the time of making, a clock sequence and a node id. */

export interface UuidGenerator {
  /** A new version-1 UUID in its 36-character text form, lower case. */
  v1(): string;
}

/** 100-nanosecond intervals between the Gregorian reform (1582-10-15) and 1970-01-01, in ms. */
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;

function hex(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/**
 * Version-1 UUIDs from a clock and a source of random bytes. The node id is random with the
 * multicast bit set, as for a generator without a network card address; UUIDs made within one
 * millisecond count up in 100 ns steps, and a clock that goes back moves the clock sequence on.
 */
export class TimeUuidGenerator implements UuidGenerator {
  private readonly node: Uint8Array;
  private clockSeq: number;
  private lastMs = -Infinity;
  private ticks = 0;

  constructor(
    randomBytes: (count: number) => Uint8Array,
    private readonly now: () => number = Date.now,
  ) {
    const seed = randomBytes(8);
    this.node = seed.slice(0, 6);
    this.node[0] = (this.node[0] ?? 0) | 0x01;
    this.clockSeq = (((seed[6] ?? 0) << 8) | (seed[7] ?? 0)) & 0x3fff;
  }

  v1(): string {
    let ms = this.now();
    if (ms < this.lastMs) {
      this.clockSeq = (this.clockSeq + 1) & 0x3fff;
      this.ticks = 0;
    } else if (ms === this.lastMs) {
      this.ticks += 1;
      if (this.ticks >= 10_000) {
        // More than 10 000 UUIDs in one millisecond: borrow the next one.
        ms += 1;
        this.ticks = 0;
      }
    } else {
      this.ticks = 0;
    }
    this.lastMs = ms;

    const gregorianMs = ms + GREGORIAN_OFFSET_MS;
    const timeLow = ((gregorianMs % 0x10000000) * 10_000 + this.ticks) % 0x100000000;
    const timeHigh = Math.floor((gregorianMs / 0x100000000) * 10_000) & 0xfffffff;
    const timeMid = timeHigh & 0xffff;
    const timeHiAndVersion = ((timeHigh >>> 16) & 0x0fff) | 0x1000;
    const clockSeq = this.clockSeq | 0x8000;
    const node = Array.from(this.node, (b) => hex(b, 2)).join('');
    return [
      hex(timeLow, 8),
      hex(timeMid, 4),
      hex(timeHiAndVersion, 4),
      hex(clockSeq, 4),
      node,
    ].join('-');
  }
}

let impl: UuidGenerator | undefined;

export function uuidGenerator(): UuidGenerator {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks. Metro
    // picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: UuidGenerator } = require('./uuid');
    impl = binding.binding;
  }
  return impl;
}

export function setUuidGenerator(next: UuidGenerator): void {
  impl = next;
}
