/*
 * Holds the choices of a merchant search filter and converts them from and to JSON.
 * ZELVSearchCriteria.fromJson reads the outer object and hands the list elements to the fromJson
 * of their entry class, which reads its fields by key through a JsonReader; toJson walks the same
 * tree back. Entries write their null fields too, while the outer object leaves empty lists out,
 * so an empty list comes back from a missing key.
 */
import { JsonObject, JsonReader, JsonValue, RecordInit } from './json-reader';

/** A merchant category of the filter screen ("All" has id 0). */
export class Categories {
  Id: number | null = null;
  Name: string | null = null;
  Logo: string | null = null;
  Seq: number | null = null;

  constructor(init?: RecordInit<Categories>) {
    // Runs after the field initialisers, so a key left out of init keeps its null, while a key
    // passed as undefined would replace it.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Categories {
    const r = JsonReader.object('Categories', json);
    const c = new Categories();
    c.Id = r.int('Id');
    c.Name = r.string('Name');
    c.Logo = r.string('Logo');
    c.Seq = r.int('Seq');
    return c;
  }

  toJson(): JsonObject {
    return { Id: this.Id, Name: this.Name, Logo: this.Logo, Seq: this.Seq };
  }
}

export class Distances {
  Distance: number | null = null;
  Description: string | null = null;

  constructor(init?: RecordInit<Distances>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Distances {
    const r = JsonReader.object('Distances', json);
    const d = new Distances();
    d.Distance = r.double('Distance');
    d.Description = r.string('Description');
    return d;
  }

  toJson(): JsonObject {
    return { Distance: this.Distance, Description: this.Description };
  }
}

export class Discounts {
  Discount: number | null = null;
  Description: string | null = null;

  constructor(init?: RecordInit<Discounts>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Discounts {
    const r = JsonReader.object('Discounts', json);
    const d = new Discounts();
    d.Discount = r.double('Discount');
    d.Description = r.string('Description');
    return d;
  }

  toJson(): JsonObject {
    return { Discount: this.Discount, Description: this.Description };
  }
}

/** The merchant filters the backend offers. */
export class ZELVSearchCriteria {
  constructor(
    public Categories: Categories[] = [],
    public Distances: Distances[] = [],
    public Discounts: Discounts[] = [],
  ) {}

  static fromJson(json: unknown): ZELVSearchCriteria {
    const r = JsonReader.object('ZELVSearchCriteria', json);
    // The fromJson functions are passed without their class as receiver, which works because they
    // name the class instead of using this. A list read as null becomes empty, so toJson can read
    // its length.
    return new ZELVSearchCriteria(
      r.list('Categories', Categories.fromJson) ?? [],
      r.list('Distances', Distances.fromJson) ?? [],
      r.list('Discounts', Discounts.fromJson) ?? [],
    );
  }

  /** Writes only the lists that are not empty. */
  toJson(): JsonObject {
    const out: { [key: string]: JsonValue } = {};
    if (this.Categories.length > 0) out.Categories = this.Categories.map((c) => c.toJson());
    if (this.Distances.length > 0) out.Distances = this.Distances.map((d) => d.toJson());
    if (this.Discounts.length > 0) out.Discounts = this.Discounts.map((d) => d.toJson());
    return out;
  }
}
