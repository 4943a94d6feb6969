/*
 * Checks that only the lowercase word "development", with surrounding spaces trimmed, selects
 * development; unset, empty or differently cased values run production.
 */
import { entryFor } from './entry';

describe('entryFor', () => {
  test.each([
    [undefined, 'production'],
    ['', 'production'],
    ['production', 'production'],
    ['staging', 'production'],
    ['Development', 'production'],
    ['development', 'development'],
    [' development ', 'development'],
  ])('EXPO_PUBLIC_APP_ENV=%p runs the %s entry point', (appEnv, entry) => {
    expect(entryFor(appEnv)).toBe(entry);
  });
});
