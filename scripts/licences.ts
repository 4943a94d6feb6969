import { readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { ROOT } from './proc';

/** One dependency of the app and the licence its package declares. */
export interface DependencyLicence {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

interface PackageManifest {
  readonly version?: unknown;
  readonly license?: unknown;
  readonly licenses?: unknown;
  readonly dependencies?: Readonly<Record<string, string>>;
}

/** The licence name a manifest declares: "license" as text or {type}, or the old "licenses" list. */
export function licenceName(manifest: PackageManifest): string {
  const named = (value: unknown): string | null => {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (typeof value === 'object' && value !== null && 'type' in value) {
      const type = (value as { type: unknown }).type;
      if (typeof type === 'string' && type.trim() !== '') return type.trim();
    }
    return null;
  };
  const single = named(manifest.license);
  if (single !== null) return single;
  if (Array.isArray(manifest.licenses)) {
    const all = manifest.licenses.map(named).filter((n): n is string => n !== null);
    if (all.length > 0) return all.length === 1 ? (all[0] as string) : `(${all.join(' OR ')})`;
  }
  return 'UNLICENSED';
}

/** Every runtime dependency of the project at `root`, by name, with its installed licence. */
export function readDependencyLicences(root: string): DependencyLicence[] {
  const project = JSON.parse(
    readFileSync(path.join(root, 'package.json'), 'utf8'),
  ) as PackageManifest;
  return Object.keys(project.dependencies ?? {})
    .sort()
    .map((name) => {
      const manifest = JSON.parse(
        readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'),
      ) as PackageManifest;
      return {
        name,
        version: typeof manifest.version === 'string' ? manifest.version : '',
        license: licenceName(manifest),
      };
    });
}

export const LICENCES_FILE = path.join('config', 'assets', 'licences.json');

// Run directly: writes the list the licences screen shows.
if (require.main === module) {
  const list = readDependencyLicences(ROOT);
  writeFileSync(path.join(ROOT, LICENCES_FILE), `${JSON.stringify(list, null, 2)}\n`);
  process.stdout.write(`${list.length} dependencies written to ${LICENCES_FILE}\n`);
}
