import { deferredLoading } from './index';

/** A loader whose loads finish when the test says, recording what was asked for. */
function controlledLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = (url: string): Promise<unknown> => {
    asked.push(url);
    return new Promise<void>((resolve, reject) => pending.set(url, { resolve, reject }));
  };
  const finish = (url: string, error?: Error) => {
    const entry = pending.get(url);
    if (!entry) throw new Error(`${url} was not asked for`);
    pending.delete(url);
    if (error) entry.reject(error);
    else entry.resolve();
  };
  return { asked, load, finish };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferred chunk loading', () => {
  it('fetches the shared chunk beside the first screen chunk and resolves once both are in', async () => {
    const loader = controlledLoader();
    const { load } = deferredLoading(['/common.js'], loader.load);
    let done = false;
    void load('/a.js').then(() => (done = true));
    await flush();
    expect(loader.asked).toEqual(['/common.js', '/a.js']);
    loader.finish('/a.js');
    await flush();
    expect(done).toBe(false);
    loader.finish('/common.js');
    await flush();
    expect(done).toBe(true);
  });

  it('fetches the shared chunk once for every later chunk and for a preload', async () => {
    const loader = controlledLoader();
    const { load, preload } = deferredLoading(['/common.js'], loader.load);
    const preloaded = preload();
    const a = load('/a.js');
    const b = load('/b.js');
    await flush();
    for (const url of ['/common.js', '/a.js', '/b.js']) loader.finish(url);
    await Promise.all([preloaded, a, b]);
    expect(loader.asked).toEqual(['/common.js', '/a.js', '/b.js']);
  });

  it('fails the waiting request when the shared chunk fails, and tries it again next time', async () => {
    const loader = controlledLoader();
    const { load } = deferredLoading(['/common.js'], loader.load);
    const first = load('/a.js');
    await flush();
    loader.finish('/a.js');
    loader.finish('/common.js', new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = load('/a.js');
    await flush();
    expect(loader.asked).toEqual(['/common.js', '/a.js', '/common.js', '/a.js']);
    loader.finish('/common.js');
    loader.finish('/a.js');
    await expect(second).resolves.toBeUndefined();
  });

  it('loads straight through when nothing is deferred', async () => {
    const loader = controlledLoader();
    const { load } = deferredLoading([], loader.load);
    const a = load('/a.js');
    await flush();
    expect(loader.asked).toEqual(['/a.js']);
    loader.finish('/a.js');
    await expect(a).resolves.toBeUndefined();
  });
});
