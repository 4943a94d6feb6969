/*
 * Renders the image component and reads back the inner SVG element to check what the drawing path
 * hands it: the box size, the asset's SVG text and, when a colour is given, the tinted text. The
 * last suite calls the parser directly and relies on its cache, which lives at module level and
 * outlasts a single render.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { Images } from '../../config/resources';
import { parsedSvg, SvgPicture, ZVImage } from './zv-image';

describe('ZVImage with vector pictures', () => {
  it.each([
    ['a ".png" path whose asset is a vector', `${Images.root}/chevron_icon_gray_24_px.png`],
    ['a ".svg" path', `${Images.root}/done.svg`],
    ['an app asset', `${Images.appAssetsRoot}/help_icon.svg`],
  ])('draws %s as SVG in the given box', (_label, path) => {
    render(<ZVImage path={path} width={24} height={20} testID="image" />);
    const box = screen.getByTestId('image');
    expect(box).toHaveStyle({ width: 24, height: 20 });
    const drawn = screen.UNSAFE_getByType(SvgPicture);
    expect(drawn.props).toMatchObject({ width: 24, height: 20 });
    expect(drawn.props.xml).toMatch(/^<svg /);
  });

  it('tints a vector picture named by a ".png" path', () => {
    render(
      <ZVImage
        path={`${Images.root}/finger_print_40_px.png`}
        width={40}
        height={40}
        color="#ABCDEF"
      />,
    );
    const xml: string = screen.UNSAFE_getByType(SvgPicture).props.xml;
    expect(xml).toContain('stroke="#ABCDEF"');
    // The lookahead exempts only the tint, so a leftover fill="#808080" would match and fail,
    // while "none" has no hash and passes.
    expect(xml).not.toMatch(/(fill|stroke)="#(?!ABCDEF)[0-9A-F]{6}"/i);
  });
});

describe('parsed pictures', () => {
  it('parses a picture once however often it is drawn, and refuses text that is none', () => {
    const xml =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect width="2" height="2"/></svg>';
    const first = parsedSvg(xml);
    expect(first).not.toBeNull();
    // toBe compares identity, so a second parse yielding an equal tree would still fail.
    expect(parsedSvg(xml)).toBe(first);
    expect(parsedSvg('<svg><rect')).toBeNull();
  });
});
