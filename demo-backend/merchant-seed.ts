import type { DemoLocation, DemoMerchant } from './state';

// Generated merchants for trying the app with a large program: the same names, places and
// savings on every start, so a list, a screenshot or a benchmark can be compared between runs.

/** The first id of a generated merchant; the hand-written seed stays below it. */
export const GENERATED_MERCHANT_ID_BASE = 20_000;
/** The most merchants the setting accepts; more would only exhaust the demo's memory. */
export const MAX_DEMO_MERCHANTS = 200_000;

/** Around the app's default position (Times Square). */
const CENTRE = { latitude: 40.758896, longitude: -73.98513 };
/** Locations lie up to this many miles from the centre, so a widening radius keeps finding more. */
const SPREAD_MILES = 90;
const MILES_PER_DEGREE_LATITUDE = 69.0;

const ADJECTIVES = [
  'Golden',
  'Harbor',
  'Maple',
  'Copper',
  'Silver',
  'Urban',
  'Little',
  'Grand',
  'Blue',
  'Evergreen',
  'Corner',
  'Riverside',
  'Sunny',
  'Northside',
  'Empire',
  'Brick',
  'Lantern',
  'Velvet',
  'Meadow',
  'Summit',
];
const NOUNS = [
  'Oak',
  'Fox',
  'Pine',
  'Anchor',
  'Willow',
  'Sparrow',
  'Stone',
  'Bridge',
  'Garden',
  'Tide',
  'Market',
  'Crown',
  'Orchard',
  'Cedar',
  'Compass',
  'Harvest',
];

/** The kinds of shop of each category id of the seed. */
const KINDS: Readonly<Record<number, readonly string[]>> = {
  1: ['Kitchen', 'Bistro', 'Grill', 'Trattoria', 'Diner', 'Noodle Bar'],
  2: ['Coffee', 'Espresso Bar', 'Roasters', 'Tea House', 'Bakery'],
  3: ['Grocer', 'Market', 'Deli', 'Pantry', 'Butcher'],
  4: ['Fuel', 'Gas & Go', 'Car Wash', 'Service Station'],
  5: ['Cinema', 'Arcade', 'Bowling', 'Theater', 'Books', 'Records'],
};
const CATEGORY_IDS = [1, 2, 3, 4, 5];
const STREETS = [
  'Broadway',
  'Main St',
  'Park Ave',
  'Elm St',
  'Lexington Ave',
  'Atlantic Ave',
  'Bedford Ave',
  'Hudson St',
  'Court St',
  'Ocean Pkwy',
];
const DESCRIPTIONS: Readonly<Record<number, string>> = {
  1: 'Seasonal plates and a neighbourhood bar.',
  2: 'Fresh coffee and pastries every morning.',
  3: 'Local produce and pantry staples.',
  4: 'Fuel, car wash and snacks.',
  5: 'Nights out for the whole family.',
};

/** A small fast generator: the same seed gives the same numbers. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A point up to `SPREAD_MILES` from the centre, denser near it as shops are downtown. */
function placeNear(random: () => number): { latitude: number; longitude: number } {
  const miles = SPREAD_MILES * random() * random();
  const angle = random() * 2 * Math.PI;
  const latitude = CENTRE.latitude + (miles * Math.cos(angle)) / MILES_PER_DEGREE_LATITUDE;
  const longitude =
    CENTRE.longitude +
    (miles * Math.sin(angle)) /
      (MILES_PER_DEGREE_LATITUDE * Math.cos((CENTRE.latitude * Math.PI) / 180));
  return { latitude: round6(latitude), longitude: round6(longitude) };
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** The `index`-th generated merchant (0 based): the same record for the same index. */
export function generatedMerchant(index: number): DemoMerchant {
  const random = generator(index * 2654435761 + 17);
  const id = GENERATED_MERCHANT_ID_BASE + index;
  const category = pick(random, CATEGORY_IDS);
  // The first two words follow the index, so no two merchants share a name; a number keeps them
  // apart once the pairs run out.
  const pairs = ADJECTIVES.length * NOUNS.length;
  const pair = index % pairs;
  const name = `${ADJECTIVES[pair % ADJECTIVES.length]} ${NOUNS[Math.floor(pair / ADJECTIVES.length)]} ${pick(random, KINDS[category])}`;
  const round = Math.floor(index / pairs);
  const legalName = round === 0 ? name : `${name} #${round + 1}`;
  const isOnline = random() < 0.35;
  const isPhysical = !isOnline || random() < 0.6;
  const locationCount = isPhysical ? 1 + Math.floor(random() * 3) : 0;
  const locations: DemoLocation[] = [];
  for (let k = 0; k < locationCount; k++) {
    const place = placeNear(random);
    locations.push({
      id: id * 10 + k,
      merchantId: id,
      address1: `${1 + Math.floor(random() * 980)} ${pick(random, STREETS)}`,
      city: 'New York',
      state: 'NY',
      postalCode: String(10001 + Math.floor(random() * 300)),
      latitude: place.latitude,
      longitude: place.longitude,
    });
  }
  const month = 1 + Math.floor(random() * 12);
  const day = 1 + Math.floor(random() * 28);
  const year = 2023 + Math.floor(random() * 3);
  return {
    id,
    name: legalName,
    categoryIds: [category],
    // 2.00 % to 25.00 % in quarter steps.
    discountBasisPoints: 200 + 25 * Math.floor(random() * 93),
    minAmountCents: 500,
    maxAmountCents: pick(random, [10000, 20000, 50000]),
    website: `https://${slug(legalName)}.example.com`,
    locations,
    description: DESCRIPTIONS[category],
    logoUrl: '',
    isActive: true,
    isOnline,
    isPhysical,
    acceptsTips: category === 1 && random() < 0.5,
    isPayLater: random() < 0.15,
    isACHEnabled: random() < 0.8,
    createdDate: `${year}-${pad(month)}-${pad(day)}T${pad(8 + Math.floor(random() * 10))}:00:00`,
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * How many merchants to seed from the DEMO_MERCHANTS setting: `fallback` (the hand-written seed)
 * when it is unset or blank. Anything but a whole number in range is refused with an error, so a
 * mistyped setting never starts a backend with a surprising program.
 */
export function merchantCountSetting(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const trimmed = text.trim();
  const count = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isSafeInteger(count) || count > MAX_DEMO_MERCHANTS) {
    throw new Error(
      `DEMO_MERCHANTS must be a whole number from 0 to ${MAX_DEMO_MERCHANTS}, not "${text}"`,
    );
  }
  return count;
}

/**
 * The hand-written merchants, then generated ones until there are `count` in all. A count below
 * the hand-written seed keeps the hand-written merchants: other seeded records refer to them.
 */
export function withGeneratedMerchants(
  handWritten: readonly DemoMerchant[],
  count: number,
): DemoMerchant[] {
  const merchants = [...handWritten];
  for (let i = 0; merchants.length < count; i++) merchants.push(generatedMerchant(i));
  return merchants;
}
