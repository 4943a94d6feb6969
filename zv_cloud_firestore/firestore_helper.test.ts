/*
 * Runs the banner reader against the Firestore fake, which the tests steer through its collections
 * and failures and question through its recorded reads and settings. The reader is built without
 * an argument, so it picks up the fake through its default. The last test prepares nothing and
 * needs the fake to hold the banner fixtures, whatever earlier tests replaced or cleared.
 */
import { fakes } from '../platform/fakes';
import { bannerFixtures } from '../platform/firestore/banner-fixtures';
import { ZELVBannerContent } from '../zelvora/models/zelv-banner-content';
import { ZVCloudFirestore } from './firestore_helper';

describe('ZVCloudFirestore', () => {
  it('turns local persistence off on init', async () => {
    await new ZVCloudFirestore().init();
    expect(fakes().firestore.settings).toEqual({ persistence: false });
  });

  it('gives the documents of banners_v2 first, then those of banners, each in service order', async () => {
    const store = fakes().firestore;
    store.collections.set('banners_v2', [{ header: 'v2-a' }, { header: 'v2-b' }]);
    store.collections.set('banners', [{ header: 'v1-a' }]);

    const docs = await new ZVCloudFirestore().getBannerContent();

    // Checks the order of the calls themselves; the headers below show only the order of the
    // results.
    expect(store.reads).toEqual(['banners_v2', 'banners']);
    expect(docs.map((d) => d.header)).toEqual(['v2-a', 'v2-b', 'v1-a']);
  });

  it('gives an empty list when both collections are empty', async () => {
    fakes().firestore.collections.clear();
    await expect(new ZVCloudFirestore().getBannerContent()).resolves.toEqual([]);
  });

  test.each(['banners_v2', 'banners'])('fails when reading %s fails', async (collection) => {
    const failure = new Error('unavailable');
    fakes().firestore.failures.set(collection, failure);
    // The very same error object must come through, unwrapped. When "banners" fails, the documents
    // already read from "banners_v2" are dropped, not returned as a partial list.
    await expect(new ZVCloudFirestore().getBannerContent()).rejects.toBe(failure);
  });

  it('serves demo documents that every banner reader accepts', async () => {
    const docs = await new ZVCloudFirestore().getBannerContent();
    expect(docs).toHaveLength(bannerFixtures.banners_v2.length + bannerFixtures.banners.length);
    const banners = docs.map((d) => ZELVBannerContent.fromJson(d));
    // One banner of each tap action: a link, a merchant, categories, pay later.
    expect(banners.some((b) => b.link !== null && b.link !== '')).toBe(true);
    expect(banners.some((b) => b.merchant_id !== null)).toBe(true);
    expect(banners.some((b) => b.category_id !== null)).toBe(true);
    expect(banners.some((b) => b.show_bnpl_banner)).toBe(true);
  });
});
