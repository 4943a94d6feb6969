/**
 * Plain web pages the demo backend serves in place of outside vendors' pages. Each says plainly
 * that it is a demo, so nobody mistakes it for the vendor's own.
 */

export interface DemoPage {
  readonly status: number;
  readonly html: string;
}

/** Where the pay-later vendor's overview of a user's plans is stood in for. */
export const PAY_LATER_OVERVIEW_PATH = '/demo/pay-later-overview';

const payLaterOverview = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo pay-later overview</title>
<style>
  body { margin: 0; font-family: -apple-system, system-ui, sans-serif; background: #f4f5f9; color: #181b34; }
  main { padding: 24px 20px; }
  .badge { display: inline-block; background: #ffe08a; color: #5a4300; border-radius: 6px; padding: 4px 10px; font-size: 13px; font-weight: 700; }
  h1 { font-size: 22px; margin: 16px 0 8px; }
  p { font-size: 15px; line-height: 1.5; color: #464a65; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-top: 16px; box-shadow: 0 2px 8px rgba(24,27,52,.08); }
</style>
</head>
<body>
<main>
  <span class="badge" id="demo-badge">DEMO PAGE</span>
  <h1>Pay-later overview</h1>
  <p>This page stands in for the pay-later vendor's overview of your plans. The demo backend serves it so the app's overview screen can be tried without the vendor.</p>
  <div class="card">
    <p><strong>Your plans</strong></p>
    <p>On the vendor's own page you sign in with the vendor, and it lists the purchases you paid later with their four instalments and due dates.</p>
    <p id="demo-no-plans">This demo page has no vendor sign-in, so it lists no plans. The gift cards you bought this way are in the app's gift-card list.</p>
  </div>
</main>
</body>
</html>
`;

const pages = new Map<string, string>([[PAY_LATER_OVERVIEW_PATH, payLaterOverview]]);

/** Serves a page at a GET path (matched without regard to case); area files call it on import. */
export function servePage(path: string, html: string): void {
  pages.set(path.toLowerCase(), html);
}

/** The page served at a GET path, or null when the path is not a page. */
export function demoPage(method: string, path: string): DemoPage | null {
  if (method.toUpperCase() !== 'GET') return null;
  const html = pages.get(path.toLowerCase());
  return html === undefined ? null : { status: 200, html };
}
