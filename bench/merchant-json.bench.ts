// Reading the full merchant download: our record readers against JSON.parse alone.
import { AllMerchant } from '../zelvora/models/zelv-merchant';
import { bestOf, merchantJson } from './merchant-fixture';

/** Writes one line of the benchmark's report. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

const RECORDS = 10_000;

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
  print(`readers / JSON.parse:   ${(readOnly / parseOnly).toFixed(2)}  (goal <= 2)`);
  print(`(parse + read) / parse: ${(parseAndRead / parseOnly).toFixed(2)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
