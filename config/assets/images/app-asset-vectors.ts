/*
 * Builds a lookup table from asset path to picture source, once, when the module loads. The five
 * tab glyphs pass through tabIcons, which draws each of them twice and returns ten path-keyed
 * entries; these are then spread into the exported table after the hand-drawn help button. Because
 * the table calls tabIcons while the module is still being evaluated, tabGlyphs has to stay above
 * it: a const cannot be read before its own line has run.
 */
import { ink, lineIcon, svg } from './svg';

// The bottom bar's tab icons: accent when their tab is chosen, grey otherwise.
const tabGlyphs: Readonly<Record<string, string>> = {
  home: '<path d="M3.5 11L12 4l8.5 7M6 9v11h12V9M10 20v-5.5h4V20"/>',
  gift_cards:
    '<rect x="3" y="6" width="18" height="13" rx="2.5"/><path d="M3 11h18M12 6v13M12 11c-1.6-3-5-3.2-5-1.2S10 11 12 11zm0 0c1.6-3 5-3.2 5-1.2S14 11 12 11z"/>',
  my_account: '<circle cx="12" cy="8.5" r="3.8"/><path d="M4.5 20a7.5 7.5 0 0 1 15 0"/>',
  reward:
    '<circle cx="12" cy="9" r="5.5"/><path d="M8.5 13.3L7 21l5-2.5 5 2.5-1.5-7.7M12 6.5l.8 1.6 1.7.2-1.3 1.2.3 1.7-1.5-.8-1.5.8.3-1.7-1.3-1.2 1.7-.2z"/>',
  settings:
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.8l1.6 2.4 2.8-.6.6 2.8 2.4 1.6-1.4 2.5 1.4 2.5-2.4 1.6-.6 2.8-2.8-.6L12 21.2l-1.6-2.4-2.8.6-.6-2.8-2.4-1.6L6 12.5 4.6 10l2.4-1.6.6-2.8 2.8.6z"/>',
};

function tabIcons(): Record<string, string> {
  const icons: Record<string, string> = {};
  // The glyph's key becomes part of both file names, so home yields
  // bottom_nav_bar/home_selected.svg and bottom_nav_bar/home_unselected.svg. Renaming a key
  // renames both paths together.
  for (const [base, glyph] of Object.entries(tabGlyphs)) {
    icons[`bottom_nav_bar/${base}_selected.svg`] = lineIcon(ink.accent, glyph, 1.9);
    icons[`bottom_nav_bar/${base}_unselected.svg`] = lineIcon(ink.greyLight, glyph, 1.7);
  }
  return icons;
}

/** Pictures under "packages/config/assets/app_assets/", keyed by their path in that folder. */
export const appAssetVectors: Readonly<Record<string, string>> = {
  // The help button of the dark app bar.
  'help_icon.svg': svg(
    '0 0 28 28',
    `<circle cx="14" cy="14" r="12.5" fill="none" stroke="${ink.white}" stroke-width="1.8"/>` +
      `<path d="M10.6 11a3.5 3.5 0 1 1 4.9 3.2c-.9.4-1.5 1.1-1.5 2.1v.7" fill="none" stroke="${ink.white}" stroke-width="1.9" stroke-linecap="round"/>` +
      `<circle cx="14" cy="20.6" r="1.2" fill="${ink.white}"/>`,
  ),
  ...tabIcons(),
};
