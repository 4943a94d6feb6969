import { existsSync, readdirSync } from 'fs';
import path from 'path';

import { bin, ROOT, run } from './proc';

/** Writes one line of this command's report. */
function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

// Runs every bench/*.bench.ts in turn; each prints its own figures.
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
  let failed = 0;
  for (const file of files) {
    print(`\n== ${file}`);
    const { code } = await run(bin('tsx'), [path.join('bench', file)]);
    if (code !== 0) failed += 1;
  }
  return failed > 0 ? 1 : 0;
}

main().then((code) => process.exit(code));
