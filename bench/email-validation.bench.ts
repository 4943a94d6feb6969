// The e-mail check runs on every keystroke, so it must stay linear on any text. Hostile texts
// of a repeated shape are timed against an ordinary address of the same length.
import { ZELVValidator } from '../zelvora/utilities/zelv-validator';
import { bestOf } from './merchant-fixture';

/** Writes one line of the benchmark's report. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

const LENGTH = 20_000;
const GOAL = 5;

const repeat = (unit: string, tail = '') =>
  unit.repeat(Math.ceil((LENGTH - tail.length) / unit.length)).slice(0, LENGTH - tail.length) +
  tail;

const hostile: Record<string, string> = {
  'dotted local part, no domain': repeat('a.'),
  'dotted local part, bad domain': repeat('a.', '@x'),
  'dotted labels, no top label': repeat('a.', ''),
  'domain labels ending in a digit': `me@${repeat('a1.', '9')}`,
  'hash after dots': repeat('a.#', '@example.com'),
};

async function main(): Promise<void> {
  let missed = 0;
  const ordinary = `${'a'.repeat(LENGTH - '@example.com'.length)}@example.com`;
  const reference = await bestOf(20, () => {
    ZELVValidator.validateEmail(ordinary);
  });
  print(`ordinary ${LENGTH}-character address: ${reference.toFixed(3)} ms`);
  for (const [name, text] of Object.entries(hostile)) {
    const ms = await bestOf(20, () => {
      ZELVValidator.validateEmail(text);
    });
    const ratio = ms / Math.max(reference, 0.001);
    if (ratio > GOAL) missed += 1;
    print(
      `${name}: ${ratio.toFixed(2)} x the ordinary address (goal <= ${GOAL}: ${ratio <= GOAL ? 'met' : 'missed'})`,
    );
  }
  // A missed goal fails the benchmark.
  if (missed > 0) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
