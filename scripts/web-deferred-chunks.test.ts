import { DEFERRED_CHUNK_META, deferSharedChunk } from './web-deferred-chunks';

const page = (scripts: string) => `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>App</title>
  </head>
  <body>
    <div id="root"></div>
  ${scripts}
</body>
</html>
`;

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-08c91ef0.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-924d04bd.js" defer></script>';

describe('deferring the shared chunk of the web export', () => {
  it('takes the shared chunk out of the start-up scripts and names it in the head', () => {
    const out = deferSharedChunk(page(runtime + common + entry));
    expect(out).not.toContain(common);
    expect(out).toContain(runtime + entry);
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).toContain(
      `<meta name="${DEFERRED_CHUNK_META}" content="/_expo/static/js/web/__common-08c91ef0.js" />`,
    );
  });

  it('leaves a page without a shared chunk, or one already rewritten, as it is', () => {
    const plain = page(runtime + entry);
    expect(deferSharedChunk(plain)).toBe(plain);
    const once = deferSharedChunk(page(runtime + common + entry));
    expect(deferSharedChunk(once)).toBe(once);
  });
});
