/*
 * Checks that the categories served by the demo backend end up with pictures the app can draw. The
 * backend's reply goes through the app's own parsing and renaming, so a change on either side that
 * breaks the match shows up here.
 */
import { defaultRepository } from '../zelvora/api/default-repository';
import { ZELVServiceDefaults } from '../zelvora/api/zelv-service-defaults';
import { ZELVSearchCriteria } from '../zelvora/models/zelv-search-criteria';
import { categoryVectors } from '../config/assets/images/category-vectors';
import { handle, demoRequest } from './app';

/** The demo's categories as the filter screen holds them: the app's own renaming applied. */
function filterCategories(): { name: string | null; logo: string | null }[] {
  const reply = handle(demoRequest('POST', '/General/GetSearchCriteria', { body: {} }));
  const data = (reply.body as { Data: unknown }).Data;
  const defaults = new ZELVServiceDefaults(defaultRepository());
  const criteria = defaults.reformatSearchCriteria(ZELVSearchCriteria.fromJson(data));
  return criteria.Categories.map((c) => ({ name: c.Name, logo: c.Logo }));
}

describe('the demo categories on the filter screen', () => {
  test('every one names a picture the app draws', () => {
    // An empty list would pass this loop unnoticed; the named rows below fail in that case.
    for (const { logo } of filterCategories()) {
      // A null logo gives the key 'filter_category/.svg', so a category without a picture name
      // isn't skipped.
      expect(categoryVectors[`filter_category/${logo ?? ''}.svg`]).toBeDefined();
    }
  });

  test.each([
    ['Restaurants', 'food'],
    ['Coffee', 'coffee'],
    ['Groceries', 'groceries'],
    ['Fuel', 'fuel'],
    ['Entertainment', 'entertainment'],
  ])('%s shows the %s picture', (name, picture) => {
    expect(filterCategories().find((c) => c.name === name)?.logo).toBe(picture);
  });
});
