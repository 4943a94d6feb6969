import { licenceName } from './licences';

describe('licenceName', () => {
  test.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: { type: 'BSD-3-Clause' } }, 'BSD-3-Clause'],
    [{ licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, '(MIT OR Apache-2.0)'],
    [{ licenses: [{ type: 'ISC' }] }, 'ISC'],
    [{ license: '  ' }, 'UNLICENSED'],
    [{}, 'UNLICENSED'],
  ])('%j reads as %s', (manifest, name) => {
    expect(licenceName(manifest)).toBe(name);
  });
});
