import { readFileSync, writeFileSync } from 'fs';
import path from 'path';

/** The name of the page's meta tags that list the chunks loaded before the first lazy screen. */
export const DEFERRED_CHUNK_META = 'zelvora-deferred-chunk';

/** The export's script tag of the modules the lazily loaded screens share. */
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * The exported page without the shared chunk's script tag, which it names in a meta tag instead.
 * The web export puts every module that two lazily loaded screens share into one chunk and loads
 * it at start, though the first screen runs none of it (the first screen's own modules are all in
 * the entry chunk). The app loads it instead before the first lazy screen's chunk.
 */
export function deferSharedChunk(html: string): string {
  const urls: string[] = [];
  const body = html.replace(SHARED_CHUNK_SCRIPT, (_tag, url: string) => {
    urls.push(url);
    return '';
  });
  if (urls.length === 0) return html;
  const metas = urls.map((url) => `<meta name="${DEFERRED_CHUNK_META}" content="${url}" />`);
  if (!body.includes('</head>')) throw new Error('The exported page has no head.');
  return body.replace('</head>', `  ${metas.join('\n    ')}\n  </head>`);
}

/** Rewrites the exported web build's page in `outDir` to load the shared chunk when needed. */
export function deferSharedChunkIn(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
}
