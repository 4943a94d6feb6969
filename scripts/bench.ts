import { existsSync, readdirSync } from 'fs';
import path from 'path';

import { bin, ROOT, run } from './proc';

/** Writes one line of this command's report. */
function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/** A figure line whose goal was missed: its verdict is the word "missed". */
const MISSED = /\bmissed\b/;

// Runs every bench/*.bench.ts in turn; each prints its own figures. The command fails when a
// benchmark fails or prints a missed goal, and ends with the list of the missed ones.
async function main(): Promise<number> {
  const dir = path.join(ROOT, 'bench');
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.bench.ts'))
        .sort()
    : [];
  if (files.length === 0) {
    print('no benchmarks');
    return 0;
  }
  const failed: string[] = [];
  const missed: string[] = [];
  for (const file of files) {
    print(`\n== ${file}`);
    const { code, output } = await run(bin('tsx'), [path.join('bench', file)], { quiet: true });
    process.stdout.write(output.endsWith('\n') || output === '' ? output : `${output}\n`);
    if (code !== 0) failed.push(`${file} (exit ${code})`);
    for (const line of output.split('\n')) if (MISSED.test(line)) missed.push(`${file}: ${line}`);
  }
  print('');
  for (const line of missed) print(`missed: ${line}`);
  for (const name of failed) print(`failed: ${name}`);
  print(`${files.length} benchmarks, ${failed.length} failed; ${missed.length} goals not met`);
  return failed.length > 0 || missed.length > 0 ? 1 : 0;
}

main().then((code) => process.exit(code));
