import { DEFERRED_CHUNKS_GLOBAL as APP_GLOBAL } from '../platform/chunk-loading';
import {
  DEFERRED_CHUNKS_GLOBAL,
  deferSharedChunk,
  withDeferredSharedChunk,
  type SerialAsset,
} from './web-deferred-chunks';

const dir = '_expo/static/js/web';
const js = (filename: string, metadata: SerialAsset['metadata'], source = ''): SerialAsset => ({
  filename: `${dir}/${filename}`,
  type: 'js',
  source,
  metadata,
});

/** What a static export of an app with lazily loaded screens serializes to. */
function exportedAssets(): SerialAsset[] {
  return [
    js('__expo-metro-runtime-1f8f.js', { isAsync: false, requires: [] }),
    js('__common-08c91ef0.js', {
      isAsync: false,
      requires: [`${dir}/__expo-metro-runtime-1f8f.js`],
    }),
    js(
      'index-924d04bd.js',
      {
        isAsync: false,
        requires: [`${dir}/__expo-metro-runtime-1f8f.js`, `${dir}/__common-08c91ef0.js`],
      },
      `__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=/${dir}/index-924d04bd.js.map`,
    ),
    {
      filename: `${dir}/index-924d04bd.js.map`,
      type: 'map',
      source: JSON.stringify({ version: 3, sources: ['index.ts'], mappings: 'AAAA' }),
      metadata: {},
    },
    js('sign-in-77aa.js', { isAsync: true, requires: [] }),
  ];
}

const named = (assets: SerialAsset[], part: string) => {
  const found = assets.find((a) => a.filename.includes(part));
  if (found === undefined) throw new Error(`no asset ${part}`);
  return found;
};

describe('deferring the shared chunk of the web export', () => {
  it('is named by the same global the app reads', () => {
    expect(DEFERRED_CHUNKS_GLOBAL).toBe(APP_GLOBAL);
  });

  it('takes the shared chunk out of the start-up chunks and names it in the entry', () => {
    const out = deferSharedChunk(exportedAssets(), '/app/');
    expect(named(out, '__common').metadata.isAsync).toBe(true);
    const entry = named(out, 'index-');
    expect(entry.metadata.requires).toEqual([`${dir}/__expo-metro-runtime-1f8f.js`]);
    expect(entry.source.split('\n')[0]).toBe(
      `globalThis.${DEFERRED_CHUNKS_GLOBAL}=["/app/${dir}/__common-08c91ef0.js"];`,
    );
    // The page's start-up scripts are the non-async chunks.
    expect(out.filter((a) => a.type === 'js' && !a.metadata.isAsync)).toHaveLength(2);
  });

  it('renames the entry and its source map, since the entry now depends on the shared chunk', () => {
    const out = deferSharedChunk(exportedAssets());
    const entry = named(out, 'index-');
    expect(entry.filename).not.toBe(`${dir}/index-924d04bd.js`);
    expect(entry.filename).toMatch(/index-[0-9a-f]{32}\.js$/);
    expect(out.filter((a) => a.type === 'map').map((a) => a.filename)).toEqual([
      `${entry.filename}.map`,
    ]);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    // The code moved a line down, under the line naming the shared chunk.
    expect(JSON.parse(named(out, '.map').source).mappings).toBe(';AAAA');
  });

  it('leaves an export without a shared chunk as it is', () => {
    const plain = exportedAssets().filter((a) => !a.filename.includes('__common'));
    expect(deferSharedChunk(plain)).toBe(plain);
  });

  describe('as a serializer', () => {
    const graph = (platform: string) => ({ transformOptions: { platform } });
    const serialize = (result: unknown) =>
      withDeferredSharedChunk(
        () => Promise.resolve(result),
        () => '/',
      );

    type Output = { artifacts: SerialAsset[]; assets: unknown[] };
    it.each([
      [
        'its files',
        (artifacts: SerialAsset[]) => ({ artifacts, assets: [] }),
        (out: unknown) => (out as Output).artifacts,
      ],
      [
        'its files as JSON',
        (artifacts: SerialAsset[]) => JSON.stringify({ artifacts, assets: [] }),
        (out: unknown) => (JSON.parse(out as string) as Output).artifacts,
      ],
    ])('defers the shared chunk of a production web export given %s', async (_, wrap, read) => {
      const out = read(await serialize(wrap(exportedAssets()))('index.ts', [], graph('web'), {}));
      expect(named(out, '__common').metadata.isAsync).toBe(true);
    });

    it.each([
      ['a development export', 'web', { dev: true }],
      ['a phone export', 'ios', {}],
    ])('leaves %s as it is', async (_, platform, options) => {
      const output = { artifacts: exportedAssets(), assets: [] };
      expect(await serialize(output)('index.ts', [], graph(platform), options)).toBe(output);
    });

    it('leaves a bundle of code as it is', async () => {
      const code = '__d(function(){},0,[]);';
      expect(await serialize(code)('index.ts', [], graph('web'), {})).toBe(code);
    });
  });
});
