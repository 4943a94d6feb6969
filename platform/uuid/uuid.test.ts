import { TimeUuidGenerator } from './index';

const GREGORIAN_OFFSET_MS = 12_219_292_800_000;

/** The time a version-1 UUID carries, in ms since 1970. */
function timeOfUuidV1(uuid: string): number {
  const [low = '', mid = '', high = ''] = uuid.split('-');
  const ticks =
    (BigInt(`0x${high}`) & 0x0fffn) * 2n ** 48n +
    BigInt(`0x${mid}`) * 2n ** 32n +
    BigInt(`0x${low}`);
  return Number(ticks / 10_000n) - GREGORIAN_OFFSET_MS;
}

const fixedBytes = (count: number) => Uint8Array.from({ length: count }, (_, i) => i * 17);

describe('TimeUuidGenerator', () => {
  it('writes the 36-character version-1 form with the RFC variant and the time of making', () => {
    const at = Date.UTC(2024, 4, 17, 9, 30, 12, 345);
    const id = new TimeUuidGenerator(fixedBytes, () => at).v1();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(timeOfUuidV1(id)).toBe(at);
    // Random node id, marked as not a hardware address.
    expect(parseInt(id.slice(24, 26), 16) & 0x01).toBe(1);
  });

  it('never repeats, within one millisecond or when the clock goes back', () => {
    const times = [1000, 1000, 1000, 999, 999, 2000];
    let i = 0;
    const generator = new TimeUuidGenerator(fixedBytes, () => times[i++] ?? 0);
    const ids = times.map(() => generator.v1());
    expect(new Set(ids).size).toBe(ids.length);
  });
});
