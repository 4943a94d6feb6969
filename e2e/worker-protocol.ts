import type { Outcome } from './journey-runner';

/** What the runner hands a journey worker when it starts it. */
export interface WorkerSetup {
  /** The production web export every worker serves. */
  exportDir: string;
  /** The development export, when a journey needs one. */
  devExportDir?: string;
  /** The backend host inlined into both exports, which each worker replaces by its own. */
  bakedBackendHost: string;
}

export type ToWorker = { kind: 'run'; name: string } | { kind: 'stop' };

export type FromWorker =
  { kind: 'ready' } | { kind: 'outcome'; outcome: Outcome } | { kind: 'failed'; error: string };
