import { requestWaitedFor, whenNoRequestWaitedFor } from './request-traffic';

const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether `promise` has settled by now (after pending timers of zero delay). */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await tick();
  await tick();
  return done;
}

describe('waiting for the requests someone waits for', () => {
  test('goes on at once when none is in flight', async () => {
    expect(await settled(whenNoRequestWaitedFor(10_000))).toBe(true);
  });

  test('goes on once the last one has ended, not before', async () => {
    const endFirst = requestWaitedFor();
    const endSecond = requestWaitedFor();
    const waiting = whenNoRequestWaitedFor(10_000);
    endFirst();
    endFirst(); // a second end of the same request changes nothing
    expect(await settled(waiting)).toBe(false);
    endSecond();
    expect(await settled(waiting)).toBe(true);
  });

  test('keeps waiting for a request started as the last one ends', async () => {
    const endFirst = requestWaitedFor();
    const waiting = whenNoRequestWaitedFor(10_000);
    endFirst();
    const endNext = requestWaitedFor();
    expect(await settled(waiting)).toBe(false);
    endNext();
    expect(await settled(waiting)).toBe(true);
  });

  test('goes on after the longest wait when a request never ends', async () => {
    const end = requestWaitedFor();
    const waiting = whenNoRequestWaitedFor(30);
    expect(await settled(waiting)).toBe(false);
    await tick(40);
    expect(await settled(waiting)).toBe(true);
    end();
  });
});
