import { readFileSync } from 'fs';
import type { Page } from 'playwright-core';

/*
 * The WCAG 2 A and AA audit of axe-core, run in the page. A violation names its rule and the
 * test id of each element concerned (the element's own, else its nearest ancestor's).
 */

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AuditFinding {
  rule: string;
  impact: string | null;
  help: string;
  elements: string[];
  /** The markup of the first element concerned, shortened. */
  sample: string;
}

/** The violations on the page as it is now; an empty list when it passes. */
export async function auditAccessibility(page: Page): Promise<AuditFinding[]> {
  const loaded = await page.evaluate('"axe" in window');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  return (await page.evaluate(AUDIT)) as AuditFinding[];
}

// Browser-side code as text: the test runner's compiler would wrap named functions in helpers that
// do not exist in the page.
const AUDIT = `(async () => {
  const { violations } = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    resultTypes: ['violations'],
  });
  const testIdOf = (selector) => {
    if (typeof selector !== 'string') return String(selector);
    const owner = document.querySelector(selector)?.closest('[data-testid]');
    return owner?.getAttribute('data-testid') ?? selector;
  };
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? null,
    help: v.help,
    elements: [...new Set(v.nodes.map((n) => testIdOf(n.target[0])))],
    sample: (v.nodes[0]?.html ?? '').slice(0, 160),
  }));
})()`;

/** One line per violation: the rule, what it asks and the elements that break it. */
export function describeFindings(findings: readonly AuditFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.rule} (${f.impact ?? 'n/a'}): ${f.help} — ${f.elements.join(', ')}\n    e.g. ${f.sample}`,
    )
    .join('\n  ');
}
