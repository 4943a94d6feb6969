import { startDemoBackend } from './server';

// Runs the demo backend until interrupted: `npx tsx demo-backend/main.ts [--port N]`.
async function main(): Promise<void> {
  const flag = process.argv.indexOf('--port');
  const port = flag >= 0 ? Number(process.argv[flag + 1]) : undefined;
  if (port !== undefined && !Number.isInteger(port)) {
    console.error('Usage: demo-backend/main.ts [--port N]');
    process.exit(2);
  }
  const backend = await startDemoBackend({ port });
  process.stdout.write(`Demo backend listening on ${backend.url}\n`);
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
