import { withName, type Navigator } from '../navigator';

/** The masked number the card preview shows: only the last four digits are known. */
export function maskedCardNumber(lastFour: string): string {
  return `•••• •••• •••• ${lastFour}`;
}

/** Pops down to the named route, else to the tab shell, else to the first screen. */
export function popUntilNamed(navigator: Navigator, name: string): void {
  if (navigator.contains(name)) navigator.popUntil(withName(name));
  else if (navigator.contains('/tabbar')) navigator.popUntil(withName('/tabbar'));
  else navigator.popUntil((e) => e.isFirst);
}
