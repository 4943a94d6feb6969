/*
 * Checks the frame's edges for both shapes and the SVG path built from them.
 */
import { clipFrame, clipPath } from './custom-clip';

describe('the camera overlay frame', () => {
  test.each([
    ['licence', 'license', 24 + 126, { left: 30, right: 330, top: 150, bottom: 315 }],
    ['selfie', 'square', 24 + 96, { left: 30, right: 330, top: 120, bottom: 420 }],
  ] as const)('the %s frame on a 360-wide screen with a 24 top inset', (_name, shape, top, box) => {
    // Both frames are 360 - 2 * 30 = 300 wide; the licence is 300 * 0.55 = 165 high and so ends at
    // 150 + 165 = 315.
    const frame = clipFrame(360, top, shape);
    expect(frame).toMatchObject({ ...box, radius: 10 });
    expect(frame.bottom).toBeCloseTo(box.bottom, 6);
  });

  test('follows a new width', () => {
    expect(clipFrame(400, 150, 'license')).toMatchObject({ right: 370, bottom: 150 + 340 * 0.55 });
  });

  test('the path is the whole screen with the rounded frame cut out of it', () => {
    const path = clipPath(360, 800, clipFrame(360, 150, 'square'));
    expect(path.startsWith('M0 0H360V800H0Z')).toBe(true);
    // The top edge stops one radius short of each corner, at 40 and 320.
    expect(path).toContain('M40 150H320A10 10 0 0 1 330 160');
  });
});
