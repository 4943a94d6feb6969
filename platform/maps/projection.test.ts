/*
 * Checks the projection from coordinates to view points, and the test for whether a point is in
 * view, with plain numbers and no rendering. Most cases put the camera at latitude and longitude 0
 * in a 400 by 300 view, so expected values are offsets from the centre (200, 150).
 */
import { isInView, projectToView } from './projection';

const SIZE = { width: 400, height: 300 };
const camera = (zoom: number, bearing = 0) => ({
  target: { latitude: 0, longitude: 0 },
  zoom,
  bearing,
  tilt: 0,
});

describe('projectToView', () => {
  // At zoom z the world is 256·2^z points wide: one degree of longitude at the equator is
  // 256·2^z / 360 points. Near the equator a degree of latitude is nearly the same.
  const degree = (zoom: number) => (256 * 2 ** zoom) / 360;

  // The columns after the position are zoom, bearing, x and y. For example, degree(10) is 262144 /
  // 360, about 728.2, so 0.1 degree east gives x = 200 + 72.8.
  test.each<[string, { latitude: number; longitude: number }, number, number, number, number]>([
    ['the target sits at the centre', { latitude: 0, longitude: 0 }, 10, 0, 200, 150],
    ['east is to the right', { latitude: 0, longitude: 0.1 }, 10, 0, 200 + 0.1 * degree(10), 150],
    ['west is to the left', { latitude: 0, longitude: -0.1 }, 10, 0, 200 - 0.1 * degree(10), 150],
    ['north is up', { latitude: 0.1, longitude: 0 }, 10, 0, 200, 150 - 0.1 * degree(10)],
    [
      'one zoom level doubles the distance',
      { latitude: 0, longitude: 0.1 },
      11,
      0,
      200 + 0.1 * degree(11),
      150,
    ],
    [
      'facing east, east is up',
      { latitude: 0, longitude: 0.1 },
      10,
      90,
      200,
      150 - 0.1 * degree(10),
    ],
    [
      'facing west, north is to the right',
      { latitude: 0.1, longitude: 0 },
      10,
      270,
      200 + 0.1 * degree(10),
      150,
    ],
  ])('%s', (_, position, zoom, bearing, x, y) => {
    const point = projectToView(position, camera(zoom, bearing), SIZE);
    expect(point.x).toBeCloseTo(x, 1);
    // Tolerance is half a point here against 0.05 for x, as the rows count a degree of latitude as
    // long as one of longitude.
    expect(point.y).toBeCloseTo(y, 0);
  });

  it('draws a place across the antimeridian on the near side', () => {
    const near180 = { target: { latitude: 0, longitude: 179.9 }, zoom: 10, bearing: 0, tilt: 0 };
    const point = projectToView({ latitude: 0, longitude: -179.9 }, near180, SIZE);
    expect(point.x).toBeGreaterThan(200);
    // The short way round is 0.2 degree, about 146 points, so x is near 346. Without the wrap the
    // difference would be -359.8 degrees, far off to the left.
    expect(point.x).toBeLessThan(400 + 0.2 * ((256 * 2 ** 10) / 360));
  });

  it('spreads two stores a few streets apart instead of stacking them', () => {
    const sf = {
      target: { latitude: 37.7936, longitude: -122.3965 },
      zoom: 14,
      bearing: 0,
      tilt: 0,
    };
    const a = projectToView({ latitude: 37.7936, longitude: -122.3965 }, sf, SIZE);
    const b = projectToView({ latitude: 37.7875, longitude: -122.3942 }, sf, SIZE);
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(20);
    expect(b.y).toBeGreaterThan(a.y); // the second lies south
  });
});

describe('isInView', () => {
  // Edges count as inside, so (400, 300) passes with no margin, while y = 306 fails because the
  // limit is 300 + 5.
  test.each([
    [{ x: 0, y: 0 }, 0, true],
    [{ x: 400, y: 300 }, 0, true],
    [{ x: -1, y: 10 }, 0, false],
    [{ x: -1, y: 10 }, 5, true],
    [{ x: 10, y: 306 }, 5, false],
  ])('%p with a margin of %p: %p', (point, margin, inside) => {
    expect(isInView(point, SIZE, margin)).toBe(inside);
  });
});
