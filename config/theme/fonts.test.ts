import { fontFaceName } from './fonts';
import { withFamily } from './styles';

describe('bundled font faces', () => {
  test.each([
    ['Montserrat', '600', 'Montserrat_600SemiBold'],
    ['Source Sans Pro', undefined, 'SourceSans3_400Regular'],
    ['Source Sans Pro', 'bold', 'SourceSans3_700Bold'],
    ['Roboto Condensed', '300', 'RobotoCondensed_400Regular'],
    ['Montserrat', '900', 'Montserrat_800ExtraBold'],
    ['Montserrat', 550, 'Montserrat_600SemiBold'],
  ] as const)('%s at %s draws with %s', (family, weight, face) => {
    expect(fontFaceName(family, weight)).toBe(face);
  });

  test('a style takes the face of its own weight', () => {
    expect(withFamily('Montserrat', { fontWeight: '700', fontSize: 12 })).toEqual({
      fontWeight: '700',
      fontSize: 12,
      fontFamily: 'Montserrat_700Bold',
    });
  });
});
