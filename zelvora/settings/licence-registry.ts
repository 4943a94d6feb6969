import licences from '../../config/assets/licences.json';

/** One paragraph of a licence; the indent -1 marks a centred heading line. */
export interface LicenseParagraph {
  readonly text: string;
  readonly indent: number;
}

/** A licence and the packages it covers. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly LicenseParagraph[];
}

export const CENTERED_INDENT = -1;

interface DependencyLicence {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

function readDependency(value: unknown, index: number): DependencyLicence {
  const record = value as Partial<Record<keyof DependencyLicence, unknown>> | null;
  if (
    typeof record !== 'object' ||
    record === null ||
    typeof record.name !== 'string' ||
    typeof record.version !== 'string' ||
    typeof record.license !== 'string'
  ) {
    throw new TypeError(`licence list entry ${index} is not {name, version, license}`);
  }
  return { name: record.name, version: record.version, license: record.license };
}

/**
 * The app's dependencies as licence entries: one entry per licence, naming every package under
 * it (in the list's order), with the licence's name as its paragraph. Entries follow the first
 * appearance of each licence.
 */
export function licenceEntriesFrom(list: unknown): LicenseEntry[] {
  if (!Array.isArray(list)) throw new TypeError('the licence list is not a list');
  const byLicence = new Map<string, string[]>();
  list.map(readDependency).forEach(({ name, license }) => {
    const names = byLicence.get(license) ?? [];
    names.push(name);
    byLicence.set(license, names);
  });
  return [...byLicence].map(([license, packages]) => ({
    packages,
    paragraphs: [{ text: license, indent: 0 }],
  }));
}

/** The licences bundled with the app, delivered one entry at a time. */
export async function* bundledLicences(): AsyncGenerator<LicenseEntry> {
  for (const entry of licenceEntriesFrom(licences)) {
    yield entry;
  }
}
