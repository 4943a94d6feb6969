/*
 * Checks reading and writing of search criteria, address suggestions and banner content. In all
 * three the written form can differ from the form that is read: an empty list may be dropped, a
 * bare list gets wrapped, and a flag changes its key. The cases therefore test each direction on
 * its own, and the error cases check the path to the bad value.
 */
import { JsonParseError } from './json-reader';
import { ZELVBannerContent } from './zelv-banner-content';
import { GoogleLocations, ZELVLocations } from './zelv-google-locations';
import { ZELVSearchCriteria } from './zelv-search-criteria';

describe('ZELVSearchCriteria', () => {
  it('reads criteria without Distances as an empty list and writes them without that key', () => {
    const c = ZELVSearchCriteria.fromJson({
      Categories: [{ Id: 0, Name: 'All', Logo: 'all', Seq: 1 }],
      Discounts: [{ Discount: 5, Description: '5%' }],
    });
    // Reading turns the missing key into an empty list, so callers can loop without a null check;
    // writing then drops the empty list again.
    expect(c.Distances).toEqual([]);
    expect(c.toJson()).toEqual({
      Categories: [{ Id: 0, Name: 'All', Logo: 'all', Seq: 1 }],
      Discounts: [{ Discount: 5, Description: '5%' }],
    });
    expect(new ZELVSearchCriteria().toJson()).toEqual({});
  });

  it.each([
    [{ Categories: {} }, '"Categories" must be a list'],
    [{ Categories: ['food'] }, '"Categories[0]"'],
    [{ Distances: [{ Distance: '5' }] }, '"Distances[0].Distance" must be a number'],
    [{ Categories: [{ Id: 1.5 }] }, '"Categories[0].Id" must be an integer'],
  ])('fails on %j', (json, message) => {
    // The reader is called twice because one toThrow checks either the error class or the message,
    // not both.
    expect(() => ZELVSearchCriteria.fromJson(json)).toThrow(JsonParseError);
    expect(() => ZELVSearchCriteria.fromJson(json)).toThrow(message);
  });
});

describe('address suggestions', () => {
  it('reads a bare list and writes an object under Data; none as an empty object', () => {
    const list = ZELVLocations.fromJson([{ Address: '1 Main St', AddressID: 'abc' }]);
    expect(list.toJson()).toEqual({ Data: [{ Address: '1 Main St', AddressID: 'abc' }] });
    expect(ZELVLocations.fromJson([]).toJson()).toEqual({});
    expect(new GoogleLocations({ Address: 'Home', AddressID: '' }).toJson()).toEqual({
      Address: 'Home',
      AddressID: '',
    });
    // The object form that toJson writes is not accepted as input, so a written value cannot be
    // fed straight back to fromJson.
    expect(() => ZELVLocations.fromJson({ Data: [] })).toThrow(JsonParseError);
  });
});

describe('ZELVBannerContent', () => {
  it.each([
    ['without show_bnpl_banner', {}, false],
    ['with it true', { show_bnpl_banner: true }, true],
    ['with it false', { show_bnpl_banner: false }, false],
  ])('reads the pay-later flag %s', (_name, extra, flag) => {
    expect(ZELVBannerContent.fromJson({ img: 'x', ...extra }).show_bnpl_banner).toBe(flag);
  });

  // The flag may be absent, which gives false, but a key that is present with null is an error.
  it('fails on a present null flag and on category ids that are not integers', () => {
    expect(() => ZELVBannerContent.fromJson({ show_bnpl_banner: null })).toThrow(
      '"show_bnpl_banner"',
    );
    expect(() => ZELVBannerContent.fromJson({ category_id: [1, 'two'] })).toThrow(
      '"category_id[1]"',
    );
  });

  it('writes the flag as is_bnpl_banner, so reading it back loses it', () => {
    const banner = ZELVBannerContent.fromJson({
      header: 'Hi',
      category_id: [2, 3],
      show_bnpl_banner: true,
    });
    const json = banner.toJson();
    // Comparing the key array also fixes the order in which the keys are written.
    expect(Object.keys(json)).toEqual([
      'img',
      'header',
      'description',
      'link',
      'fontColor',
      'merchant_id',
      'category_id',
      'is_bnpl_banner',
    ]);
    expect(json.is_bnpl_banner).toBe(true);
    // The written object has no show_bnpl_banner key, so the reader falls back to false although
    // is_bnpl_banner is true.
    expect(ZELVBannerContent.fromJson(json).show_bnpl_banner).toBe(false);
  });
});
