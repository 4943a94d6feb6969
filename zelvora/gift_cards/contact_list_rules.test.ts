/*
 * Checks the list rules of the contact picker against one small address book. The book is first
 * reduced to its giftable contacts, and that sorted result then feeds both the header-letter check
 * and the searches.
 */
import { contact } from '../../platform/contacts/contacts.fake';
import {
  filterContacts,
  flattenPhoneNumber,
  giftableContacts,
  headerLettersOf,
  initialsOf,
  NO_HEADER,
} from './contact_list_rules';

/**
 * The nameless entry must appear under its address, and "No Mail 555" must stay out even of the
 * search for 555, because the searches run on the giftable list.
 */
const book = [
  contact('anna', ['anna@example.com']),
  contact('Bob', ['bob@example.com'], { phoneNumbers: ['+1 (555) 010-2000'] }),
  contact('Ann', ['ann@example.com']),
  contact('No Mail 555', []),
  contact('Carl', ['carl@example.com'], { phoneNumbers: ['1 555 0100'] }),
  contact('Alba 555', ['alba@example.com']),
  contact('', ['nameless@example.com']),
];

describe('the list of giftable contacts', () => {
  test('drops contacts without e-mail and sorts by code units, capitals first', () => {
    expect(giftableContacts(book).map((c) => c.displayName)).toEqual([
      'Alba 555',
      'Ann',
      'Bob',
      'Carl',
      'anna',
      'nameless@example.com',
    ]);
  });

  test('the first name of each first character carries the letter', () => {
    const sorted = giftableContacts(book);
    expect(headerLettersOf(sorted)).toEqual(['A', NO_HEADER, 'B', 'C', 'a', 'n']);
  });

  test.each([
    ['Ada', 'AD'],
    ['x', 'X'],
  ])('%s shows %s as initials', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('search', () => {
  const all = giftableContacts(book);
  const names = (search: string) => filterContacts(all, search).map((c) => c.displayName);

  // "+1555" finds Bob, whose number flattens to "+15550102000", but not Carl, whose "15550100" has
  // no plus. "zed" holds no digits, so phone numbers play no part in that search.
  test.each([
    ['', ['Alba 555', 'Ann', 'Bob', 'Carl', 'anna', 'nameless@example.com']],
    ['ANN', ['Ann', 'anna']],
    ['555', ['Alba 555', 'Bob', 'Carl']],
    ['+1555', ['Bob']],
    ['(555) 010-2', ['Bob']],
    ['zed', []],
  ])('%j finds %j', (search, found) => {
    expect(names(search)).toEqual(found);
  });

  test.each([
    ['+1 (555) 010-2000', '+15550102000'],
    ['1 555 0100', '15550100'],
    ['abc', ''],
    ['5+5', '5+5'],
  ])('flattens %j to %j', (text, flat) => {
    expect(flattenPhoneNumber(text)).toBe(flat);
  });
});
