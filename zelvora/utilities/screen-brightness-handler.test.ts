/*
 * Drives the brightness handler against the platform fake and a hand-made service that refuses.
 * The setter returns before the platform call has settled, so each test flushes pending work
 * before it ends or reads the recorded history.
 */
import { fakes } from '../../platform/fakes';
import { ScreenBrightnessHandler } from './screen-brightness-handler';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScreenBrightnessHandler', () => {
  it('reads the level, sets full brightness, and restores what it read', async () => {
    fakes().brightness.level = 0.35;
    const handler = new ScreenBrightnessHandler();
    const before = await handler.getScreenBrightnessLevel();
    handler.setScreenBrightnessLevel(1);
    handler.setScreenBrightnessLevel(before);
    await flush();
    expect(fakes().brightness.history).toEqual([1, 0.35]);
  });

  // NaN would pass through Math.min and Math.max unchanged, so the handler returns early and the
  // history stays empty.
  test.each([
    [1.7, [1]],
    [-0.2, [0]],
    [Number.NaN, []],
  ])('holds %d within 0 to 1', async (level, expected) => {
    new ScreenBrightnessHandler().setScreenBrightnessLevel(level);
    await flush();
    expect(fakes().brightness.history).toEqual(expected);
  });

  it('does not fail its caller when the platform refuses', async () => {
    const handler = new ScreenBrightnessHandler({
      getBrightness: async () => 0.5,
      setBrightness: () => Promise.reject(new Error('not allowed')),
    });
    expect(() => handler.setScreenBrightnessLevel(1)).not.toThrow();
    // Gives an uncaught rejection time to surface.
    await flush();
  });
});
