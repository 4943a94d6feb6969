/**
 * Counts the backend requests someone is waiting for (a screen's lists, a button's answer), so a
 * download nobody waits for can start once they are done instead of sharing the connection and
 * the backend with them.
 */
let waitedFor = 0;
const waiters = new Set<() => void>();

function wakeWhenStillQuiet(): void {
  // The caller of the last reply reads it first; a request it then starts keeps the wait going.
  setTimeout(() => {
    if (waitedFor !== 0) return;
    for (const wake of [...waiters]) wake();
  }, 0);
}

/** Notes a request someone waits for; the function it gives notes its end (once). */
export function requestWaitedFor(): () => void {
  waitedFor += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    waitedFor -= 1;
    if (waitedFor === 0 && waiters.size > 0) wakeWhenStillQuiet();
  };
}

/**
 * Resolves once no request someone waits for is in flight (at once when none is), or after
 * `maxWaitMs` at the latest, so a request held by a dialog does not hold the caller forever.
 */
export function whenNoRequestWaitedFor(maxWaitMs: number): Promise<void> {
  if (waitedFor === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const wake = (): void => {
      clearTimeout(timer);
      waiters.delete(wake);
      resolve();
    };
    const timer = setTimeout(wake, maxWaitMs);
    waiters.add(wake);
  });
}
