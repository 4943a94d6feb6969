// The web export's entry chunk, cut into a few scripts the page loads in order.
//
// A browser compiles each script on a background thread before it runs it, one thread per
// script. One large entry keeps the page waiting for one thread; cut at module definitions into
// scripts of a few hundred kilobytes, it is compiled on several threads at once. The parts hold
// only module definitions, which run nothing; the last part is the entry itself, which ends by
// requiring the entry module, so nothing runs before every part is in. The functions are
// compiled there too, with the scripts, rather than on the page's thread as start-up calls them:
// each script opens with V8's hint that its functions are called on load, and each module
// function is in parentheses, which other engines take as the same hint for that function.

const { Script } = require('vm');

const { rehashed } = require('./web-deferred-chunks');

/** The size a part should stay under; an entry is cut into as many parts as this asks. */
const PART_BYTES = 160 * 1024;

/**
 * The first line of each start-up script: V8 compiles every function of a script that opens
 * with it on the thread that compiles the script, as it arrives, instead of each function on
 * the page's thread when it is first called. Start-up calls most of the entry's functions.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one source map segment (Base64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`Not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeSegment(values) {
  let out = '';
  for (const number of values) {
    let value = number < 0 ? (-number << 1) | 1 : number << 1;
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      out += BASE64[digit];
    } while (value > 0);
  }
  return out;
}

/**
 * A source map's `mappings` cut at the given lines (`starts[0]` is 0), each part a mappings
 * string of its own: a segment's source, line, column and name are counted from the previous
 * segment's, so the first of each in a part is written out in full.
 */
function splitMappings(mappings, starts) {
  const lines = mappings.split(';');
  while (lines.length < starts[starts.length - 1]) lines.push('');
  const state = [0, 0, 0, 0];
  const parts = [];
  starts.forEach((start, index) => {
    const end = index + 1 < starts.length ? starts[index + 1] : lines.length;
    let sourceWritten = false;
    let nameWritten = false;
    const out = lines.slice(start, end).map((line) =>
      line === ''
        ? line
        : line
            .split(',')
            .map((segment) => {
              const values = decodeSegment(segment);
              if (values.length < 4) return segment;
              const fresh = [...values];
              for (let field = 1; field < 4; field++) state[field - 1] += values[field];
              if (!sourceWritten) {
                fresh[1] = state[0];
                fresh[2] = state[1];
                fresh[3] = state[2];
                sourceWritten = true;
              }
              if (values.length >= 5) {
                state[3] += values[4];
                if (!nameWritten) {
                  fresh[4] = state[3];
                  nameWritten = true;
                }
              }
              return encodeSegment(fresh);
            })
            .join(','),
    );
    parts.push(out.join(';'));
  });
  return parts;
}

/**
 * One module definition on one line, as the export writes it: `__d(function(...){...},id,deps);`,
 * its dependencies an array of ids or a map of ids and the chunks it loads.
 */
const DEFINITION_END =
  /\},\d+,(?:\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{(?:"\d+":"[^"\\]*",?)*\}\})\);$/;

/** A line's mappings with its code's columns moved right past each of `inserts` (ascending). */
function shiftColumns(line, inserts) {
  let column = 0;
  let written = 0;
  return line
    .split(',')
    .map((segment) => {
      const values = decodeSegment(segment);
      column += values[0];
      const moved = column + inserts.filter((at) => column >= at).length;
      values[0] = moved - written;
      written = moved;
      return encodeSegment(values);
    })
    .join(',');
}

/**
 * The entry's lines with each module's function in parentheses, `__d((function(...){...}),...)`,
 * and the mappings moved to match. V8 compiles a function in parentheses with its script, on the
 * thread that compiles the script in the background, instead of on the page's thread the first
 * time it is called; start-up calls most of the entry's module functions. A line that would not
 * parse the same way stays as it is.
 */
function eagerFactories(lines, mappingLines) {
  const code = [...lines];
  const mappings = mappingLines === undefined ? undefined : [...mappingLines];
  lines.forEach((line, index) => {
    if (!line.startsWith('__d(function(')) return;
    const end = DEFINITION_END.exec(line);
    if (end === null) return;
    const wrapped = `__d((${line.slice(4, end.index + 1)})${line.slice(end.index + 1)}`;
    try {
      new Script(wrapped);
    } catch {
      return;
    }
    code[index] = wrapped;
    if (mappings !== undefined && (mappings[index] ?? '') !== '') {
      mappings[index] = shiftColumns(mappings[index], [4, end.index + 1]);
    }
  });
  return { lines: code, mappings };
}

/** The lines at which the entry's code is cut: module definitions, about evenly by size. */
function cutLines(lines, count) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const starts = [0];
  let size = 0;
  let seenDefinition = false;
  for (let i = 0; i < lines.length && starts.length < count; i++) {
    const definition = lines[i].startsWith('__d(');
    if (definition && seenDefinition && size >= (total / count) * starts.length) starts.push(i);
    seenDefinition ||= definition;
    size += lines[i].length + 1;
  }
  return starts;
}

const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The serial assets of a static web export with each start-up entry chunk over `partBytes` cut
 * into parts: new start-up scripts named after the entry (`index-<hash>.1.js`, ...), required
 * by the entry in order, each with its share of the entry's source map when it has one. The
 * entry keeps its last lines, under a name hashed again over its parts (a cached entry
 * never meets parts made otherwise). Assets without such an entry come back as they are.
 */
function splitEntryChunks(assets, partBytes = PART_BYTES) {
  const maps = new Map(assets.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
  // The parts of each entry and of its map, put just before them.
  const before = new Map();
  const replaced = new Map();
  for (const asset of assets) {
    if (asset.type !== 'js' || asset.metadata.isAsync) continue;
    const source = String(asset.source);
    const count = Math.ceil(source.length / partBytes);
    if (count < 2 || !/^__r\(/m.test(source)) continue;
    const mapAsset = maps.get(`${asset.filename}.map`);
    const map = mapAsset === undefined ? undefined : JSON.parse(String(mapAsset.source));
    const eager = eagerFactories(
      source.split('\n'),
      typeof map?.mappings === 'string' ? map.mappings.split(';') : undefined,
    );
    const lines = eager.lines;
    // The trailing comments name the entry's own map; they stay with the entry.
    let codeEnd = lines.length;
    while (codeEnd > 0 && (MAP_COMMENT.test(lines[codeEnd - 1]) || lines[codeEnd - 1] === '')) {
      codeEnd--;
    }
    const starts = cutLines(lines.slice(0, codeEnd), count);
    if (starts.length < 2) continue;
    const mappings =
      eager.mappings === undefined ? [] : splitMappings(eager.mappings.join(';'), starts);
    // The entry's content now depends on how it was cut, and so does its name.
    const entryName = rehashed(
      asset.filename,
      `${COMPILE_HINT}\n${starts.join(',')}\n${lines.join('\n')}`,
    );
    const baseName = (name) => name.slice(name.lastIndexOf('/') + 1);
    const mapUrl = /^\/\/# sourceMappingURL=(.*)$/m.exec(source)?.[1];
    const mapComment = (name) =>
      mapUrl === undefined || mappings.length === 0
        ? []
        : [`//# sourceMappingURL=${mapUrl.replace(baseName(asset.filename), baseName(name))}`];
    const requires = [...(asset.metadata.requires ?? [])];
    const parts = [];
    const partMaps = [];
    for (let part = 0; part + 1 < starts.length; part++) {
      const filename = entryName.replace(/\.js$/, `.${part + 1}.js`);
      const code = [
        COMPILE_HINT,
        ...lines.slice(starts[part], starts[part + 1]),
        ...mapComment(filename),
      ];
      if (mappings.length > 0) {
        // The hint's line has no mappings.
        const partMap = { ...map, mappings: `;${mappings[part]}` };
        delete partMap.debugId;
        partMaps.push({
          ...mapAsset,
          filename: `${filename}.map`,
          source: JSON.stringify(partMap),
        });
      }
      parts.push({
        ...asset,
        filename,
        source: code.join('\n'),
        metadata: { ...asset.metadata, requires: [...requires], modulePaths: [] },
      });
      requires.push(filename);
    }
    before.set(asset.filename, parts);
    const last = starts[starts.length - 1];
    replaced.set(asset.filename, {
      ...asset,
      filename: entryName,
      source: [
        COMPILE_HINT,
        ...lines.slice(last, codeEnd),
        ...lines
          .slice(codeEnd)
          .map((line) =>
            line.startsWith('//# sourceMappingURL=') ? (mapComment(entryName)[0] ?? line) : line,
          ),
      ].join('\n'),
      metadata: { ...asset.metadata, requires },
    });
    if (mapAsset !== undefined && mappings.length > 0) {
      before.set(mapAsset.filename, partMaps);
      replaced.set(mapAsset.filename, {
        ...mapAsset,
        filename: `${entryName}.map`,
        source: JSON.stringify({ ...map, mappings: `;${mappings[mappings.length - 1]}` }),
      });
    }
  }
  if (replaced.size === 0) return assets;
  return assets.flatMap((asset) => [
    ...(before.get(asset.filename) ?? []),
    replaced.get(asset.filename) ?? asset,
  ]);
}

module.exports = { COMPILE_HINT, PART_BYTES, eagerFactories, splitEntryChunks, splitMappings };
