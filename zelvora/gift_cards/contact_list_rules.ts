import type { AddressBookContact } from '../../platform/contacts';
import { compareCodeUnits } from './gift_card_list_controller';

/** A header entry that starts no new letter group. */
export const NO_HEADER = 'NoData';

/** Keeps the digits and every "+" of a text; anything else goes. */
export function flattenPhoneNumber(text: string): string {
  return text.replace(/^(\+)|\D/g, (match) => (match === '+' ? '+' : ''));
}

const firstCharacter = (text: string): string => Array.from(text)[0] ?? '';

/**
 * The contacts a gift can go to: those with an e-mail address, by display name in code-unit
 * order (capitals before small letters). A contact without a name goes by its first address.
 */
export function giftableContacts(all: readonly AddressBookContact[]): AddressBookContact[] {
  return all
    .filter((c) => c.emails.length > 0)
    .map((c) => (c.displayName.trim() === '' ? { ...c, displayName: c.emails[0] } : c))
    .sort((a, b) => compareCodeUnits(a.displayName, b.displayName));
}

/** The letter each row shows: the first row of a first character carries it, the rest none. */
export function headerLettersOf(contacts: readonly AddressBookContact[]): string[] {
  const seen = new Set<string>();
  return contacts.map((c) => {
    const letter = firstCharacter(c.displayName);
    if (seen.has(letter)) return NO_HEADER;
    seen.add(letter);
    return letter;
  });
}

/**
 * The side index: each distinct first character of the upper-cased names, in list order, with
 * the first row whose upper-cased name starts with it.
 */
export function indexLettersOf(
  contacts: readonly AddressBookContact[],
): { letter: string; row: number }[] {
  const index: { letter: string; row: number }[] = [];
  const seen = new Set<string>();
  contacts.forEach((c, row) => {
    const letter = firstCharacter(c.displayName.toUpperCase());
    if (letter === '' || seen.has(letter)) return;
    seen.add(letter);
    index.push({ letter, row });
  });
  return index;
}

/** The contacts whose name holds the search text, or whose phone number holds its digits. */
export function filterContacts(
  all: readonly AddressBookContact[],
  search: string,
): AddressBookContact[] {
  if (search === '') return [...all];
  const query = search.toLowerCase();
  const digits = flattenPhoneNumber(query);
  return all.filter(
    (c) =>
      c.displayName.toLowerCase().includes(query) ||
      (digits !== '' && c.phoneNumbers.some((p) => flattenPhoneNumber(p).includes(digits))),
  );
}

/** The avatar's letters: the first two characters of the name, upper-cased. */
export function initialsOf(name: string): string {
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}
