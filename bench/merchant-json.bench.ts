// Reading the full merchant download: our record readers against JSON.parse alone.
import { AllMerchant } from '../zelvora/models/zelv-merchant';
import { bestOf, merchantJson } from './merchant-fixture';

/** Writes one line of the benchmark's report. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

const RECORDS = 10_000;
/** The readers take at most this many times what JSON.parse takes over the same text. */
const READ_GOAL = 2;

async function main(): Promise<void> {
  const text = JSON.stringify(Array.from({ length: RECORDS }, (_, i) => merchantJson(i)));
  let parsed: unknown = null;
  let count = 0;

  const parseOnly = await bestOf(10, () => {
    parsed = JSON.parse(text);
  });
  const readOnly = await bestOf(10, () => {
    count = AllMerchant.fromJson(parsed).merchants.length;
  });
  const parseAndRead = await bestOf(10, () => {
    count = AllMerchant.fromJson(JSON.parse(text)).merchants.length;
  });

  print(`records read: ${count} (${(text.length / 1e6).toFixed(1)} MB of JSON)`);
  print(`JSON.parse alone:       ${parseOnly.toFixed(1)} ms`);
  print(`readers alone:          ${readOnly.toFixed(1)} ms`);
  print(`JSON.parse + readers:   ${parseAndRead.toFixed(1)} ms`);
  const ratio = readOnly / parseOnly;
  print(
    `readers / JSON.parse:   ${ratio.toFixed(2)}  (goal <= ${READ_GOAL}: ${ratio <= READ_GOAL ? 'met' : 'missed'})`,
  );
  print(`(parse + read) / parse: ${(parseAndRead / parseOnly).toFixed(2)}`);
  // A missed goal fails the benchmark.
  if (ratio > READ_GOAL) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
