import { versionFromAppStoreLookup, versionFromPlayStorePage } from './store-listing';

describe('store listings', () => {
  it.each<[unknown, string | null]>([
    [{ resultCount: 1, results: [{ version: '2.4.1', trackId: 1 }] }, '2.4.1'],
    [{ resultCount: 0, results: [] }, null],
    [{ resultCount: 1, results: [{ trackId: 1 }] }, null],
  ])('App Store answer %j gives %p', (json, version) => {
    expect(versionFromAppStoreLookup(json)).toBe(version);
  });

  it.each<unknown>([
    null,
    [],
    'text',
    { results: 'x' },
    { results: [42] },
    { results: [{ version: 2 }] },
  ])('App Store answer %j is refused', (json) => {
    expect(() => versionFromAppStoreLookup(json)).toThrow(TypeError);
  });

  it.each<[string, string | null]>([
    [
      '<script>AF_initDataCallback({data:[[["Zelvora"]],[[["3.12.0"]],[[[34]]]]]})</script>',
      '3.12.0',
    ],
    ['...,[[["1.4.0-beta.2"]],...', '1.4.0-beta.2'],
    ['<html>no version here [[["Varies with device"]]]</html>', null],
    ['', null],
  ])('Play Store page %#', (html, version) => {
    expect(versionFromPlayStorePage(html)).toBe(version);
  });
});
