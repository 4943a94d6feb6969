/*
 * Builds one static HTML page of policy texts and hands it to servePage under a fixed path. The
 * sections are plain data; sectionHtml turns each into markup, escaping its texts, and the
 * template joins them. All of this happens once, when the module is loaded, so the page is the
 * same string for every request.
 */
import { servePage } from '../pages';

/**
 * The demo's copy of the policy document the app's policy screens open. It is short, says plainly
 * that it is a demo, and holds one section per document the policy list names.
 */
export const POLICY_DOCUMENT_PATH = '/demo/policies';

/**
 * One policy text; each paragraph is plain text, not HTML, because it is escaped when the page is
 * built.
 */
interface Section {
  readonly id: string;
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Sections appear on the page in this order. Each id becomes the id of its HTML element, so a link
 * ending in "#privacy-policy" opens at that section; renaming an id breaks such links.
 */
const SECTIONS: readonly Section[] = [
  {
    id: 'terms-and-conditions',
    title: 'Terms and conditions',
    paragraphs: [
      'Gift cards bought in the app are issued by the merchant named on the card and can be spent only with that merchant, in store or online where the merchant allows it.',
      'The saving shown before you pay is taken off the price at once. A gift card cannot be exchanged for cash, except where the law requires it.',
    ],
  },
  {
    id: 'copyright',
    title: 'Copyright',
    paragraphs: [
      'The app, its texts and its pictures belong to their makers. Merchant names and logos belong to the merchants and are shown only to identify them.',
    ],
  },
  {
    id: 'privacy-policy',
    title: 'Privacy policy',
    paragraphs: [
      'We keep what we need to run your account: your name, e-mail address, phone number, address, your purchases and the payment methods you link. Card and bank details are held by our payment partners, not by us.',
      'Your position is used only to list merchants near you and is not stored with your account. You can delete your account from the account tab at any time.',
    ],
  },
  {
    id: 'terms-of-service',
    title: 'Terms of service',
    paragraphs: [
      'You must be 18 or older to hold an account, and keep your password and PIN to yourself. We may lock an account to protect it when we see unusual activity.',
      'Questions about these terms go to our support team through Help in the app.',
    ],
  },
];

/** Escapes text for an HTML page. */
function escapeHtml(text: string): string {
  // The ampersand must go first. Done last, it would escape the entities just made, turning "&lt;"
  // into "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Title and paragraphs are escaped, but the id goes into the attribute as written, so keep ids to
 * plain letters and hyphens.
 */
function sectionHtml(section: Section): string {
  const paragraphs = section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n    ');
  return `<section id="${section.id}">
    <h2>${escapeHtml(section.title)}</h2>
    ${paragraphs}
  </section>`;
}

/**
 * Evaluated on load, so SECTIONS has to be defined above this point.
 */
export const policyDocument = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and privacy (demo)</title>
<style>
  body { margin: 0; font-family: -apple-system, system-ui, sans-serif; background: #ffffff; color: #181b34; }
  main { padding: 24px 20px 40px; }
  .badge { display: inline-block; background: #ffe08a; color: #5a4300; border-radius: 6px; padding: 4px 10px; font-size: 13px; font-weight: 700; }
  h1 { font-size: 22px; margin: 16px 0 4px; }
  h2 { font-size: 17px; margin: 24px 0 6px; }
  p { font-size: 15px; line-height: 1.5; color: #464a65; margin: 0 0 10px; }
  .note { font-size: 13px; color: #71748b; }
</style>
</head>
<body>
<main>
  <span class="badge" id="demo-badge">DEMO PAGE</span>
  <h1>Terms and privacy</h1>
  <p class="note">A short stand-in for the hosted policy document, served by the demo backend. It is not a legal text.</p>
  ${SECTIONS.map(sectionHtml).join('\n  ')}
</main>
</body>
</html>
`;

// Runs on import, which is why routes/index.ts needs only to import this module.
servePage(POLICY_DOCUMENT_PATH, policyDocument);
