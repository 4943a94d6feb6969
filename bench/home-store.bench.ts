// Runs home-store.measure.ts under Jest's runner: the store's modules load React Native, which
// only Jest's environment (the one the unit tests use) can load outside a phone or a browser.
import { bin, run } from '../scripts/proc';

async function main(): Promise<number> {
  const { code, output } = await run(
    bin('jest'),
    [
      '--runInBand',
      '--silent',
      '--testMatch',
      '<rootDir>/bench/home-store.measure.ts',
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    { quiet: true, env: { NODE_ENV: 'production' } },
  );
  // The figures are the lines the measurement writes; Jest's own report only matters on failure.
  const figures = output.split('\n').filter((line) => /^(home store:|[a-z].*: store )/.test(line));
  process.stdout.write(`${figures.join('\n')}\n`);
  if (code !== 0 || figures.length === 0) process.stdout.write(output);
  // A missed goal fails the benchmark.
  const missed = figures.some((line) => /\bmissed\b/.test(line));
  return code !== 0 ? code : missed ? 1 : 0;
}

main().then((code) => process.exit(code));
