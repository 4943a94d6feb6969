/*
 * Answers the merchant list, detail, filter and location requests, plus the search choices and
 * address look-ups of the general area; importing the module registers the paths. The handlers
 * read the shared demoState without changing it and shape their replies mostly through the helpers
 * of ./records. Raw latitude and longitude values pass through coordinate and positionOf, and the
 * resulting Position, or null, feeds the distance work. Null there means the distance is unknown,
 * not zero.
 */
import { HttpError, ok, refuse } from '../envelope';
import { int, objectBody, optionalText, type JsonObject } from '../read';
import { route } from '../router';
import { guestOrUser } from '../session';
import { demoPlaces, placesMatching } from '../places';
import { demoState, findMerchant, type DemoMerchant } from '../state';
import type { DemoRequest, Json } from '../types';
import {
  locationJson,
  merchantDetailJson,
  merchantJson,
  milesBetween,
  type Position,
} from './records';

// Merchants, their locations, the filter the home list sends, and the search criteria, address
// look-up and address suggestions of the general area.

/** At most this many address suggestions, as a real provider caps them. */
const MAX_SUGGESTIONS = 8;

/**
 * Any other number, 2 included, is refused before the filter runs.
 */
const FILTER_ALL = 0;
const FILTER_NEARBY = 1;
const FILTER_ONLINE = 3;

/** A coordinate sent as a number or as decimal text; anything else is absent. */
function coordinate(value: Json | undefined): number | null {
  // The finite check also matters for Radius, which goes through here and has no range check of
  // its own.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Blank text has to be caught first, because Number('') is 0 and would pass as a real value.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function positionOf(latitude: Json | undefined, longitude: Json | undefined): Position | null {
  const lat = coordinate(latitude);
  const long = coordinate(longitude);
  // Exactly 0, 0 counts as no position, but a zero in just one of the two is kept: 0, 10 gives a
  // position.
  if (lat === null || long === null || (lat === 0 && long === 0)) return null;
  // One value out of range drops the whole pair; 90 and 180 themselves still pass.
  if (Math.abs(lat) > 90 || Math.abs(long) > 180) return null;
  return { latitude: lat, longitude: long };
}

/** The position the request headers carry ("gpsLat", "gpsLong"). */
function headerPosition(req: DemoRequest): Position | null {
  return positionOf(req.headers.gpslat, req.headers.gpslong);
}

function nearestMiles(merchant: DemoMerchant, from: Position | null): number | null {
  // With no locations Math.min would get no arguments and return Infinity, so that case answers
  // null instead.
  if (from === null || merchant.locations.length === 0) return null;
  return Math.min(
    ...merchant.locations.map((l) =>
      milesBetween(from.latitude, from.longitude, l.latitude, l.longitude),
    ),
  );
}

/** Letters and digits only, lower-cased, so "harbor-coffee" finds "Harbor Coffee". */
const folded = (s: string) => s.toLowerCase().replace(/[^a-z0-9]/g, '');

function categoriesOf(body: JsonObject): number[] | null {
  const value = body.Categories;
  // Null means "do not filter by category", which differs from an empty list: that one is returned
  // as it is, and no merchant matches it.
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw new HttpError(400, '"Categories" must be a list of category ids.');
  }
  return value as number[];
}

route('POST', '/Merchant/GetAllMerchants', (req) => {
  guestOrUser(req);
  // Inactive merchants are in this list too, while the detail, filter and location paths leave
  // them out or refuse them.
  return ok(demoState.merchants.map(merchantJson));
});

route('POST', '/Merchant/GetMerchantById', (req) => {
  guestOrUser(req);
  // Links carry the merchant's id as text; one that names no merchant is refused like an unknown id.
  const id = objectBody(req).Id;
  const digits = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : '';
  // Signs, fractions and exponents fail the digit test, so -3 and 1.5 name no merchant. Fifteen
  // digits stay below the largest integer a number holds exactly, so the conversion cannot round
  // to another id.
  const merchant = /^\d{1,15}$/.test(digits) ? findMerchant(Number(digits)) : undefined;
  if (!merchant || !merchant.isActive) return refuse('This merchant is not available.');
  return ok(merchantDetailJson(merchant, headerPosition(req)));
});

route('POST', '/Merchant/GetMerchantsByCustomFilter', (req) => {
  guestOrUser(req);
  const body = objectBody(req);
  const type = int(body, 'MerchantFilterType');
  if (![FILTER_ALL, FILTER_NEARBY, FILTER_ONLINE].includes(type)) {
    return refuse('Unknown merchant filter.');
  }
  // A usable position in the body wins; the headers are the fallback when it is missing or
  // invalid.
  const from = positionOf(body.GpsLat, body.GpsLong) ?? headerPosition(req);
  // In miles. A radius of 0 is kept, since ?? replaces only null.
  const radius = coordinate(body.Radius) ?? 20;
  const categories = categoriesOf(body);
  // Text made only of punctuation folds to '' and so filters nothing.
  const search = folded(optionalText(body, 'SearchCriteria') ?? '');

  const found = demoState.merchants.filter((m) => {
    if (!m.isActive) return false;
    // One shared category is enough.
    if (categories !== null && !m.categoryIds.some((c) => categories.includes(c))) return false;
    if (search !== '' && !folded(m.name).includes(search)) return false;
    if (type === FILTER_ONLINE) return m.isOnline;
    if (type === FILTER_NEARBY) {
      // Without a position miles is null, so the nearby filter finds nothing rather than
      // everything.
      const miles = nearestMiles(m, from);
      return m.isPhysical && miles !== null && miles <= radius;
    }
    return true;
  });
  return ok(found.map((m) => merchantDetailJson(m, from)));
});

route('POST', '/Merchant/GetLocationsForMerchant', (req) => {
  guestOrUser(req);
  const body = objectBody(req);
  const merchant = findMerchant(int(body, 'MerchantId'));
  if (!merchant || !merchant.isActive) return refuse('This merchant is not available.');
  // Only the body is read for a position here; the headers are not a fallback.
  const from = positionOf(body.GpsLat, body.GpsLong);
  const radius = coordinate(body.Radius) ?? 100;
  // Locations without a numeric Distance pass the radius test, and a null or absent one sorts as
  // 0, ahead of the rest. The sort works on the mapped copy, so the merchant's own list keeps its
  // order.
  const locations = merchant.locations
    .map((l) => locationJson(merchant, l, from))
    .filter((l) => typeof l.Distance !== 'number' || l.Distance <= radius)
    .sort((a, b) => Number(a.Distance ?? 0) - Number(b.Distance ?? 0));
  return ok(locations);
});

// --- general ----------------------------------------------------------------------------------

// Each names the app's picture of its category: "Category_Food_Icon" and
// "category_entertainment" become the food and entertainment icons; coffee, groceries and fuel
// match none of the app's renaming rules, so their names stay and name pictures of their own.
const CATEGORY_LOGOS: Record<number, string> = {
  1: 'Category_Food_Icon',
  2: 'coffee',
  3: 'groceries',
  4: 'fuel',
  5: 'category_entertainment',
  6: 'category_gifts_online',
};

// Seq counts from 1 in the order of demoState.categories, and a category without an entry in
// CATEGORY_LOGOS gets the retail picture.
route('POST', '/General/GetSearchCriteria', () =>
  ok({
    Categories: demoState.categories.map((c, index) => ({
      Id: c.id,
      Name: c.name,
      Logo: CATEGORY_LOGOS[c.id] ?? 'category_retail',
      Seq: index + 1,
    })),
    Distances: [1, 5, 10, 25].map((miles) => ({
      Distance: miles,
      Description: `${miles} mi`,
    })),
    Discounts: [5, 10, 15].map((percent) => ({
      Discount: percent,
      Description: `${percent}% or more`,
    })),
  }),
);

route('GET', '/General/GetDataByAddress', (req) => {
  guestOrUser(req);
  const query = folded(req.query.q ?? '');
  if (query === '') return refuse('Enter an address, a city or a ZIP code.');
  // The first match in list order wins. Part of an address is enough, but a city or postal code
  // must match in full.
  const place = demoPlaces().find(
    (p) => folded(p.address).includes(query) || folded(p.city) === query || p.postalCode === query,
  );
  if (!place) return refuse('No place matches this address.');
  return ok({
    GpsLat: place.latitude,
    GpsLong: place.longitude,
    City: place.city,
    State: place.state,
    PostalCode: place.postalCode,
  });
});

route('POST', '/General/GetAddressAutoCompleteSuggestions', (req) => {
  guestOrUser(req);
  const body = objectBody(req);
  const input = optionalText(body, 'AddressInput') ?? '';
  // Short input gets an empty list, not a refusal. Punctuation and blanks do not count: "1 A"
  // folds to "1a", two characters, and suggests nothing.
  if (folded(input).length < 3) return ok([]);
  return ok(
    placesMatching(input)
      .slice(0, MAX_SUGGESTIONS)
      .map((p) => ({ Address: p.address, AddressID: p.id })),
  );
});
