// react-native-web's own `Animated` object and the one the web build uses in its place.
/* eslint-disable @typescript-eslint/no-require-imports */
type AnimatedObject = Record<string, unknown>;

const load = (path: string): AnimatedObject =>
  (require(path) as { default: AnimatedObject }).default;
const COMPONENT = 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';

describe('the web build’s Animated object', () => {
  beforeEach(() => jest.resetModules());

  it('has react-native-web’s members, in its order and with the same values', () => {
    const lazy = load('./web-lazy-animated');
    const original = load('react-native-web/dist/vendor/react-native/Animated/Animated');
    expect(Object.keys(lazy)).toEqual(Object.keys(original));
    for (const key of Object.keys(original)) expect(lazy[key]).toBe(original[key]);
  });

  it('evaluates an animated component only when it is first read', () => {
    const lazy = load('./web-lazy-animated');
    let evaluated = false;
    jest.doMock(COMPONENT, () => {
      evaluated = true;
      return { __esModule: true, default: 'AnimatedFlatList' };
    });
    expect(evaluated).toBe(false);
    expect(lazy.FlatList).toBe('AnimatedFlatList');
    expect(evaluated).toBe(true);
    // Read again, it is the same component.
    expect(lazy.FlatList).toBe('AnimatedFlatList');
  });
});
