// The web export's chunk layout, adjusted so the page starts with the code its first screen runs.
//
// Expo's web serializer puts every module that two lazily loaded chunks share into one chunk
// ("__common") and makes the entry chunk require it, so the page loads and evaluates it at start,
// though the first screen runs none of it. Here the shared chunk leaves the page's start-up
// scripts; the entry names it in a global instead, and the app's chunk loading
// (platform/chunk-loading) fetches it, once, beside the first lazily loaded chunk. A plain
// `expo export`, the journeys and the benchmarks all get this layout, because it is made here, in
// the serializer Metro runs. The dev server serves one bundle and loads lazy modules from Metro,
// so it has no shared chunk to move.
const { createHash } = require('crypto');

/** Must match `DEFERRED_CHUNKS_GLOBAL` in platform/chunk-loading. */
const DEFERRED_CHUNKS_GLOBAL = '__zelvoraDeferredChunks';

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/** `index-<hash>.js` with a hash that also covers `extra`. */
function rehashed(filename, extra) {
  const match = /^(.*-)([0-9a-f]+)(\.js)$/.exec(filename);
  if (match === null) return filename;
  const hash = createHash('md5').update(`${match[2]}\n${extra}`).digest('hex');
  return `${match[1]}${hash}${match[3]}`;
}

/**
 * The serial assets of a static web export with the shared chunk deferred: the chunk becomes
 * one the page does not load at start, each entry chunk that required it loses that requirement
 * and starts by naming its URL (under `baseUrl`) in `DEFERRED_CHUNKS_GLOBAL`. An entry's file
 * name is hashed again over the shared chunk's name, since its content now depends on it; its
 * source map follows. Assets without a shared chunk come back as they are.
 */
function deferSharedChunk(assets, baseUrl = '/') {
  const shared = assets.filter(
    (asset) => asset.type === 'js' && !asset.metadata.isAsync && SHARED_CHUNK.test(asset.filename),
  );
  if (shared.length === 0) return assets;
  const sharedNames = new Set(shared.map((asset) => asset.filename));
  const prefix = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const urls = shared.map((asset) => prefix + asset.filename.replace(/^\/+/, ''));
  const renamed = new Map();
  const out = assets.map((asset) => {
    if (sharedNames.has(asset.filename)) {
      return { ...asset, metadata: { ...asset.metadata, isAsync: true } };
    }
    const requires = asset.metadata.requires ?? [];
    if (asset.type !== 'js' || !requires.some((name) => sharedNames.has(name))) return asset;
    const filename = rehashed(asset.filename, [...sharedNames].join('\n'));
    renamed.set(asset.filename, filename);
    const base = (name) => name.slice(name.lastIndexOf('/') + 1);
    const source = String(asset.source).replace(
      new RegExp(`(//# sourceMappingURL=.*)${base(asset.filename).replace(/\./g, '\\.')}\\.map`),
      (_all, head) => `${head}${base(filename)}.map`,
    );
    return {
      ...asset,
      filename,
      source: `globalThis.${DEFERRED_CHUNKS_GLOBAL}=${JSON.stringify(urls)};\n${source}`,
      metadata: {
        ...asset.metadata,
        requires: requires.filter((name) => !sharedNames.has(name)),
      },
    };
  });
  // An entry's source map is named after the entry, and its code starts a line lower.
  return out.map((asset) => {
    if (asset.type !== 'map') return asset;
    const owner = asset.filename.replace(/\.map$/, '');
    const filename = renamed.get(owner);
    if (filename === undefined) return asset;
    return { ...asset, filename: `${filename}.map`, source: shiftedOneLine(String(asset.source)) };
  });
}

/** A source map for the same code one line lower. */
function shiftedOneLine(source) {
  const map = JSON.parse(source);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  for (const section of map.sections ?? []) section.offset.line += 1;
  return JSON.stringify(map);
}

/**
 * Wraps Expo's serializer so that a production web export's files pass through
 * `transform(assets, graph, options)`. Development exports are left as they are: a development
 * bundle served without Metro reloads the page when it loads a chunk after its failed attempt to
 * reach Metro, so it keeps its shared chunk at start.
 */
function withWebExportAssets(serializer, transform) {
  return async function webExportSerializer(entryPoint, preModules, graph, options) {
    const result = await serializer(entryPoint, preModules, graph, options);
    const isWeb = graph.transformOptions?.platform === 'web';
    if (!isWeb || options.dev) return result;
    // A static export gets its files as `{ artifacts, assets }`, as an object or as JSON; a
    // plain bundle gets code.
    const adjust = (output) =>
      output !== null && typeof output === 'object' && Array.isArray(output.artifacts)
        ? { ...output, artifacts: transform(output.artifacts, graph, options) }
        : output;
    if (typeof result === 'string') {
      if (!result.startsWith('{')) return result;
      let output;
      try {
        output = JSON.parse(result);
      } catch {
        return result;
      }
      const adjusted = adjust(output);
      return adjusted === output ? result : JSON.stringify(adjusted);
    }
    return adjust(result);
  };
}

/** Wraps Expo's serializer so that a production web export defers its shared chunk. */
function withDeferredSharedChunk(serializer, baseUrlOf) {
  return withWebExportAssets(serializer, (assets, graph, options) =>
    deferSharedChunk(assets, baseUrlOf(graph, options)),
  );
}

module.exports = {
  DEFERRED_CHUNKS_GLOBAL,
  deferSharedChunk,
  rehashed,
  withDeferredSharedChunk,
  withWebExportAssets,
};
