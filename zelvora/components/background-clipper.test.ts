import { BackgroundClipper } from './background-clipper';

/** The points of the path's one quadratic curve: start, control, end. */
function curveOf(path: string): [number, number][] {
  const match = /^M([\d.]+) ([\d.]+) Q([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+) /.exec(path);
  if (match === null) throw new Error(`no curve in ${path}`);
  const n = match.slice(1).map(Number);
  return [
    [n[0], n[1]],
    [n[2], n[3]],
    [n[4], n[5]],
  ];
}

describe('the curved page shape', () => {
  test.each([
    [390, 600],
    [320, 480.5],
  ])('for %d by %d the lower side runs from 90%% down to the very bottom in the middle', (w, h) => {
    const path = BackgroundClipper.getClip({ width: w, height: h });
    const [start, control, end] = curveOf(path);
    expect(start).toEqual([0, 0.9 * h]);
    expect(end).toEqual([w, 0.9 * h]);
    // The curve's middle point (t = 1/2) is its lowest one.
    const middleY = 0.25 * start[1] + 0.5 * control[1] + 0.25 * end[1];
    expect(middleY).toBeCloseTo(h, 9);
    expect(path.endsWith(`L${w} 0 L0 0 Z`)).toBe(true);
  });
});
