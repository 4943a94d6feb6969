/*
 * Tests the licences page at three levels: the store's rows, the bundled list and the rendered
 * screen. Small async generators stand in for the licence stream, so a test controls what arrives
 * and can see when the walk stops. Store tests await initLicenses directly, while screen tests let
 * the mounted component start the store.
 */
import { act, screen } from '@testing-library/react-native';

import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import packageJson from '../../package.json';
import licences from '../../config/assets/licences.json';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { licenceEntriesFrom, type LicenseEntry } from './licence-registry';
import { ZELVLicenses } from './zelv-licenses';
import { ZELVLicensesStore } from './zelv-licenses-store';

beforeEach(async () => {
  await allTranslations.init();
});

/**
 * Wraps a fixed list as the async stream the store expects; an empty list ends at once.
 */
async function* streamOf(entries: readonly LicenseEntry[]): AsyncGenerator<LicenseEntry> {
  for (const entry of entries) yield entry;
}

const MIT = { text: 'Permission is hereby granted...', indent: 0 };
/**
 * The indent of -1 is what makes the store choose a centred row, as the expected 'centered:MIT
 * License' shows.
 */
const TITLE = { text: 'MIT License', indent: -1 };

describe('licence rows', () => {
  // Each case gives the entries and the rows they should produce, written as kind:text. In the
  // first, the second entry repeats the MIT text, so only 'Extra' follows its heading.
  test.each([
    [
      'a paragraph shared with an earlier entry shows once',
      [
        { packages: ['mobx'], paragraphs: [TITLE, MIT] },
        { packages: ['rxjs', 'semver'], paragraphs: [MIT, { text: 'Extra', indent: 1 }] },
      ],
      [
        'separator',
        'packages:mobx',
        'centered:MIT License',
        'paragraph:' + MIT.text,
        'separator',
        'packages:rxjs, semver',
        'paragraph:Extra',
      ],
    ],
    [
      'an entry whose paragraphs were all shown keeps its separator and heading',
      [
        { packages: ['a'], paragraphs: [MIT] },
        { packages: ['b'], paragraphs: [MIT] },
      ],
      ['separator', 'packages:a', 'paragraph:' + MIT.text, 'separator', 'packages:b'],
    ],
    [
      'the same paragraph twice in one entry shows once',
      [{ packages: ['a'], paragraphs: [MIT, MIT] }],
      ['separator', 'packages:a', 'paragraph:' + MIT.text],
    ],
  ])('%s', async (_label, entries, rows) => {
    const store = new ZELVLicensesStore(() => streamOf(entries));
    await store.initLicenses();
    // Separators carry no text, so they are reduced to their kind; the indent isn't compared.
    expect(
      store.rows.map((r) => (r.kind === 'separator' ? r.kind : `${r.kind}:${r.text}`)),
    ).toEqual(rows);
    expect(store.loaded).toBe(true);
  });

  test('closing the screen stops the walk through the stream', async () => {
    let delivered = 0;
    let finished = false;
    // The generator can use store before the assignment is complete because its body runs only
    // once the store iterates over it.
    const store = new ZELVLicensesStore(async function* () {
      try {
        for (const name of ['a', 'b', 'c']) {
          delivered += 1;
          yield { packages: [name], paragraphs: [] };
          // Code after a yield runs when the next entry is asked for. So 'a' is added, then the
          // store is disposed, 'b' is delivered and dropped, and the loop returns: two delivered,
          // 'c' never reached.
          store.dispose();
        }
      } finally {
        finished = true;
      }
    });
    await store.initLicenses();
    expect(delivered).toBe(2);
    // The finally block ran, so the generator was closed and not left hanging at its yield.
    expect(finished).toBe(true);
    expect(store.loaded).toBe(false);
  });
});

describe('bundled licence list', () => {
  test('names every dependency of the app, grouped by licence', () => {
    const entries = licenceEntriesFrom(licences);
    const named = entries.flatMap((e) => e.packages).sort();
    // Compares both ways: a dependency missing from the list fails, and so does a listed package
    // that the app no longer depends on.
    expect(named).toEqual(Object.keys(packageJson.dependencies).sort());
    const mit = entries.find((e) => e.paragraphs[0]?.text === 'MIT');
    expect(mit?.packages).toEqual(expect.arrayContaining(['expo', 'mobx']));
  });

  test.each([
    ['not a list', { name: 'x' }],
    ['an entry without a licence', [{ name: 'x', version: '1.0.0' }]],
    ['a licence that is not text', [{ name: 'x', version: '1.0.0', license: 3 }]],
  ])('refuses %s', (_label, list) => {
    expect(() => licenceEntriesFrom(list)).toThrow(TypeError);
  });
});

describe('licences screen', () => {
  test('shows the app, the credit line and the licences as they arrive', async () => {
    // Set before rendering, because the store asks for the details as soon as the screen mounts.
    fakes().deviceInfo.appDetails = {
      ...fakes().deviceInfo.appDetails,
      appName: 'Zelvora',
      version: '2.4.1',
    };
    renderWithNavigator(
      <ZELVLicenses
        entries={() => streamOf([{ packages: ['mobx', 'rxjs'], paragraphs: [TITLE] }])}
      />,
    );
    // An empty async act gives the pending app details and the stream time to settle.
    await act(async () => {});
    expect(screen.getByText('Zelvora')).toBeTruthy();
    expect(screen.getByText('2.4.1')).toBeTruthy();
    expect(screen.getByText(allTranslations.text('licenses_credit'))).toBeTruthy();
    expect(screen.getByText('mobx, rxjs')).toBeTruthy();
    expect(screen.getByText('MIT License')).toBeTruthy();
    expect(screen.queryByTestId('licenses-loading')).toBeNull();
  });

  test('reads "Unknown" and shows the spinner until the first answers', () => {
    renderWithNavigator(<ZELVLicenses entries={() => streamOf([])} />);
    // Two matches, for the app name and the version; nothing is awaited, so neither load has
    // answered yet.
    expect(screen.getAllByText('Unknown')).toHaveLength(2);
    expect(screen.getByTestId('licenses-loading')).toBeTruthy();
  });

  test('the bundled list shows on the real screen', async () => {
    renderWithNavigator(<ZELVLicenses />);
    await act(async () => {});
    // Matches mobx only as a whole name in the comma-separated heading, so 'mobx-react-lite' alone
    // wouldn't do.
    expect(screen.getByText(/(^|, )mobx(, |$)/)).toBeTruthy();
  });
});
