import { spawn, type ChildProcess, type SpawnOptions } from 'child_process';
import { existsSync } from 'fs';
import path from 'path';

export const ROOT = path.resolve(__dirname, '..');

/** Environment for Expo CLI: no prompts, no network, no telemetry. */
export const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } as const;

/** A command from the project's own node_modules/.bin. */
export function bin(name: string): string {
  const local = path.join(ROOT, 'node_modules', '.bin', name);
  return existsSync(local) ? local : name;
}

export interface RunResult {
  code: number;
  output: string;
}

/**
 * Runs a command to its end. `quiet` collects the output instead of streaming it (shown by the
 * caller when the command fails).
 */
export function run(
  command: string,
  args: readonly string[],
  options: { env?: Record<string, string | undefined>; quiet?: boolean; cwd?: string } = {},
): Promise<RunResult> {
  return new Promise((resolve) => {
    const spawnOptions: SpawnOptions = {
      cwd: options.cwd ?? ROOT,
      env: { ...process.env, ...options.env },
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    };
    const child = spawn(command, args, spawnOptions);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const stopChild = () => child.kill('SIGTERM');
    process.once('SIGINT', stopChild);
    process.once('SIGTERM', stopChild);
    child.on('error', (error) => {
      output += `${error.message}\n`;
    });
    child.on('close', (code, signal) => {
      process.off('SIGINT', stopChild);
      process.off('SIGTERM', stopChild);
      resolve({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

/** Stops a long-running child and waits for it to exit. */
export function stop(child: ChildProcess, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
