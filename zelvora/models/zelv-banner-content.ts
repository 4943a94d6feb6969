import { JsonObject, JsonReader, RecordInit } from './json-reader';

/** One home-screen banner, read from a banner document. */
export class ZELVBannerContent {
  img: string | null = null;
  header: string | null = null;
  description: string | null = null;
  link: string | null = null;
  /** Hex colour of the texts. */
  fontColor: string | null = null;
  merchant_id: string | null = null;
  category_id: number[] | null = null;
  show_bnpl_banner = false;

  constructor(init?: RecordInit<ZELVBannerContent>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ZELVBannerContent {
    const r = JsonReader.object('ZELVBannerContent', json);
    const b = new ZELVBannerContent();
    b.img = r.string('img');
    b.header = r.string('header');
    b.description = r.string('description');
    b.link = r.string('link');
    b.fontColor = r.string('fontColor');
    b.merchant_id = r.string('merchant_id');
    b.category_id = r.intList('category_id');
    // Read only when present, and then it must be true or false (a present null fails).
    b.show_bnpl_banner = r.has('show_bnpl_banner') ? r.requiredBool('show_bnpl_banner') : false;
    return b;
  }

  /** The flag goes out as `is_bnpl_banner`, so a written banner read back loses it. */
  toJson(): JsonObject {
    return {
      img: this.img,
      header: this.header,
      description: this.description,
      link: this.link,
      fontColor: this.fontColor,
      merchant_id: this.merchant_id,
      category_id: this.category_id,
      is_bnpl_banner: this.show_bnpl_banner,
    };
  }
}
