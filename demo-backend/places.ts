import { GENERATED_MERCHANT_ID_BASE } from './merchant-seed';
import { demoState, type DemoMerchant } from './state';

// The addresses the demo knows: the address suggestions, the look-up by address and the
// geocoding stand-in all read this one list, and it is made from the demo merchants' own store
// addresses, so a suggested address always lies in a city the merchants are in and geocodes to
// the store that stands there.

export interface DemoPlace {
  /** The one-line address, as suggested and as geocoded. */
  readonly address: string;
  readonly id: string;
  readonly city: string;
  readonly state: string;
  readonly postalCode: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** Well-known addresses beside the demo's stores (offices and landmarks), with fixed ids. */
const LANDMARKS: readonly DemoPlace[] = [
  {
    address: '500 Howard St, San Francisco, CA 94105',
    id: 'addr-1',
    city: 'San Francisco',
    state: 'CA',
    postalCode: '94105',
    latitude: 37.7881,
    longitude: -122.3964,
  },
  {
    address: '120 Market St, San Francisco, CA 94105',
    id: 'addr-2',
    city: 'San Francisco',
    state: 'CA',
    postalCode: '94105',
    latitude: 37.7936,
    longitude: -122.3965,
  },
  {
    address: '350 5th Ave, New York, NY 10118',
    id: 'addr-4',
    city: 'New York',
    state: 'NY',
    postalCode: '10118',
    latitude: 40.7484,
    longitude: -73.9857,
  },
];

/** Letters and digits only, lower-cased, so "120 market st." finds "120 Market St". */
export const foldedAddress = (s: string): string => s.toLowerCase().replace(/[^a-z0-9]/g, '');

/** A street address with its city, for telling two places apart. */
const streetKey = (street: string, city: string) =>
  `${foldedAddress(street)}|${foldedAddress(city)}`;

/**
 * Every place: the landmarks, then each store of the hand-written merchants whose street the
 * landmarks do not already name. Generated merchants are left out: there can be many thousands.
 */
export function demoPlaces(merchants: readonly DemoMerchant[] = demoState.merchants): DemoPlace[] {
  const places = [...LANDMARKS];
  const seen = new Set(
    LANDMARKS.map((p) => streetKey(p.address.split(',')[0] ?? p.address, p.city)),
  );
  for (const merchant of merchants) {
    if (merchant.id >= GENERATED_MERCHANT_ID_BASE || !merchant.isActive) continue;
    for (const l of merchant.locations) {
      const key = streetKey(l.address1, l.city);
      if (seen.has(key)) continue;
      seen.add(key);
      places.push({
        address: `${l.address1}, ${l.city}, ${l.state} ${l.postalCode}`,
        id: `loc-${l.id}`,
        city: l.city,
        state: l.state,
        postalCode: l.postalCode,
        latitude: l.latitude,
        longitude: l.longitude,
      });
    }
  }
  return places;
}

/** The places whose address holds the text (letters and digits compared); none for blank text. */
export function placesMatching(
  text: string,
  places: readonly DemoPlace[] = demoPlaces(),
): DemoPlace[] {
  const wanted = foldedAddress(text);
  if (wanted === '') return [];
  return places.filter((p) => foldedAddress(p.address).includes(wanted));
}
