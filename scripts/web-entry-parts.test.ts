import type { SerialAsset } from './web-deferred-chunks';
import { COMPILE_HINT, eagerFactories, splitEntryChunks, splitMappings } from './web-entry-parts';

const dir = '_expo/static/js/web';
const runtime = `${dir}/__expo-metro-runtime-1f8f.js`;

/** An entry chunk of `modules` definitions of about `size` characters each, ending in its requires. */
function entryCode(modules: number, size: number): string {
  const lines = ['globalThis.__deferred=["/x.js"];'];
  for (let id = 0; id < modules; id++) {
    lines.push(`__d(function(g,r){g.m${id}="${'x'.repeat(size)}"},${id},[]);`);
  }
  lines.push('__r(0);', `//# sourceMappingURL=/${dir}/index-924d.js.map`, '//# debugId=abc');
  return lines.join('\n');
}

function exported(code: string, map?: object): SerialAsset[] {
  const assets: SerialAsset[] = [
    { filename: runtime, type: 'js', source: '', metadata: { isAsync: false, requires: [] } },
    {
      filename: `${dir}/index-924d.js`,
      type: 'js',
      source: code,
      metadata: { isAsync: false, requires: [runtime] },
    },
    {
      filename: `${dir}/sign-in-77aa.js`,
      type: 'js',
      source: 'x'.repeat(5000),
      metadata: { isAsync: true, requires: [] },
    },
  ];
  if (map !== undefined) {
    assets.push({
      filename: `${dir}/index-924d.js.map`,
      type: 'map',
      source: JSON.stringify(map),
      metadata: {},
    });
  }
  return assets;
}

const startup = (assets: SerialAsset[]) =>
  assets.filter((a) => a.type === 'js' && !a.metadata.isAsync);
const withoutMapComments = (code: string) =>
  code
    .split('\n')
    .filter((line) => !line.startsWith('//# '))
    .join('\n');
/** A start-up script's code after the compile hint that opens it. */
const afterHint = (code: string) => {
  expect(code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
  return code.slice(COMPILE_HINT.length + 1);
};

describe('cutting the web entry chunk into parts', () => {
  it('cuts a large entry at module definitions into parts required in order before it', () => {
    const code = entryCode(30, 1000);
    const out = splitEntryChunks(exported(code), 12_000);
    const scripts = startup(out);
    const [, first, second, entry] = scripts;
    expect(scripts[0].filename).toBe(runtime);
    // The entry is named again, since its content now depends on the cut; its parts after it.
    expect(entry.filename).toMatch(new RegExp(`^${dir}/index-[0-9a-f]{32}\\.js$`));
    expect([first.filename, second.filename]).toEqual([
      entry.filename.replace(/\.js$/, '.1.js'),
      entry.filename.replace(/\.js$/, '.2.js'),
    ]);
    expect(first.metadata.requires).toEqual([runtime]);
    expect(second.metadata.requires).toEqual([runtime, first.filename]);
    expect(entry.metadata.requires).toEqual([runtime, first.filename, second.filename]);
    // The parts only define modules; the entry still ends by running them.
    for (const part of [first, second]) expect(part.source).not.toMatch(/^__r\(/m);
    // Each opens with the hint that its functions are called on load, and only that one line.
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad');
    expect(afterHint(first.source).startsWith('globalThis.__deferred=')).toBe(true);
    expect(afterHint(second.source).startsWith('__d(')).toBe(true);
    expect(afterHint(entry.source).startsWith('__d(')).toBe(true);
    expect(entry.source).toContain('__r(0);\n//# sourceMappingURL=');
    // Nothing is lost or repeated, and the parts are about even.
    expect(
      [first, second, entry].map((a) => withoutMapComments(afterHint(a.source))).join('\n'),
    ).toBe(
      withoutMapComments(code)
        .replace(/^__d\(function/gm, '__d((function')
        .replace(/\},(\d+),\[\]\);$/gm, '}),$1,[]);'),
    );
    const sizes = [first, second, entry].map((a) => a.source.length);
    expect(Math.max(...sizes)).toBeLessThan(1.3 * Math.min(...sizes));
  });

  it.each([
    ['an entry under the part size', entryCode(5, 100), 10_000],
    ['code that runs nothing (no module is required)', 'x'.repeat(50_000), 10_000],
    ['an entry of a single module', entryCode(1, 50_000), 10_000],
  ])('leaves %s as it is', (_name, code, partBytes) => {
    const assets = exported(code);
    expect(splitEntryChunks(assets, partBytes)).toBe(assets);
  });

  it('gives each part the share of the source map for its lines', () => {
    const code = entryCode(4, 3000).split('\n');
    // Mappings of the lines above: none for the first, one module per line after it.
    const lines = ['', 'AAAA', 'AACA,EAAE', 'ACCAA', 'AAAAC'];
    const map = { version: 3, sources: ['a.ts', 'b.ts'], names: ['n', 'o'], debugId: 'abc' };
    const out = splitEntryChunks(
      exported(code.join('\n'), { ...map, mappings: lines.join(';') }),
      7_000,
    );
    const maps = out.filter((a) => a.type === 'map');
    const [, part, entryChunk] = startup(out);
    expect(maps.map((a) => a.filename)).toEqual([
      `${part.filename}.map`,
      `${entryChunk.filename}.map`,
    ]);
    const [first, entry] = maps.map((a) => JSON.parse(a.source) as Record<string, unknown>);
    // The hint's line comes first and maps nowhere.
    expect(first.mappings).toBe(';;AAAA;AACA,EAAE');
    // The entry's first module starts at b.ts line 2, column 2, name 0, written out in full.
    expect(entry.mappings).toBe(';ACEEA;AAAAC');
    expect(first.debugId).toBeUndefined();
    expect(entry.debugId).toBe('abc');
    expect(first.sources).toEqual(map.sources);
    for (const chunk of [part, entryChunk]) {
      expect(chunk.source).toContain(`\n//# sourceMappingURL=/${chunk.filename}.map`);
    }
    expect(entryChunk.source.endsWith('\n//# debugId=abc')).toBe(true);
  });
});

describe('cutting source map lines', () => {
  it.each([
    // [mappings, starts, expected parts]
    ['AAAA;AACA;AACA', [0, 1], ['AAAA', 'AACA;AACA']],
    // Only the first segment with a source (and the first with a name) becomes absolute.
    ['AAEAC;E;AACA,EAAEC', [0, 1], ['AAEAC', 'E;AAGA,EAAEE']],
    ['AAAA,CAAC;;GAAG', [0, 1, 2], ['AAAA,CAAC', '', 'GAAI']],
    // Negative steps are carried over too.
    ['AAKA;AAFA', [0, 1], ['AAKA', 'AAGA']],
  ])('%s cut at %j', (mappings, starts, expected) => {
    expect(splitMappings(mappings, starts)).toEqual(expected);
  });
});

describe('module functions compiled with their script', () => {
  const chunkMap = '{"0":12,"1":13,"paths":{"13":"/_expo/static/js/web/a-1f.js"}}';

  it.each([
    ['__d(function(g,r){r(1)},5,[1,2]);', '__d((function(g,r){r(1)}),5,[1,2]);'],
    [`__d(function(g){g.x={a:1}},6,${chunkMap});`, `__d((function(g){g.x={a:1}}),6,${chunkMap});`],
    // Not a whole definition on the line (its string goes on below), or not a definition.
    ['__d(function(g){g.s=`a', '__d(function(g){g.s=`a'],
    ['__r(0);', '__r(0);'],
    // Calls inside the function that look like the end of a definition.
    [
      '__d(function(g){g.f(function(){},7,[]);},8,[]);',
      '__d((function(g){g.f(function(){},7,[]);}),8,[]);',
    ],
  ])('%s', (line, expected) => {
    expect(eagerFactories([line], undefined).lines).toEqual([expected]);
  });

  it('moves the mapped columns past the added parentheses', () => {
    // Segments at columns 0, 4 (the function), 12 (inside it) and 23 (just past its end).
    const line = '__d(function(g,r){r(1)},5,[1,2]);';
    const { lines, mappings } = eagerFactories([line, ''], ['AAAA,IAAA,QAAA,WAAA', '']);
    expect(lines[0]).toBe('__d((function(g,r){r(1)}),5,[1,2]);');
    expect(mappings).toEqual(['AAAA,KAAA,QAAA,YAAA', '']);
  });
});
