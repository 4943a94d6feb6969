import React from 'react';
import { Image, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';
import { resolveAsset } from '../../config/resources';

/** How an asset image is drawn: vector, raster, or nothing at all. */
export enum ImageType {
  SVG = 'SVG',
  PNG = 'PNG',
  EMPTY = 'EMPTY',
}

/** How an image fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill';

/** The kind of image an asset path names: blank paths draw nothing, ".svg" anywhere is a vector. */
export function getImageType(path: string): ImageType {
  if (path.trim() === '') return ImageType.EMPTY;
  return path.includes('.svg') ? ImageType.SVG : ImageType.PNG;
}

const rasterModes: Readonly<Record<ImageFit, ImageResizeMode>> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
};

const svgAspect: Readonly<Record<ImageFit, string>> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** Every painted colour of an SVG document replaced by one tint ("none" stays unpainted). */
export function tintSvg(xml: string, color: string): string {
  return xml
    .replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, `$1="${color}"`)
    .replace(/\b(fill|stroke|stop-color):\s*(?!none\b)[^;"]+/g, `$1:${color}`);
}

/** Parsed pictures by their text: a picture drawn many times (a list's rows) is parsed once. */
const parsedPictures = new Map<string, JsxAST | null>();
/** The app bundles a few hundred pictures; tints add a few more. */
const MAX_PARSED_PICTURES = 500;

/** The parsed form of an SVG document, made once per text; null for text that is no picture. */
export function parsedSvg(xml: string): JsxAST | null {
  const known = parsedPictures.get(xml);
  if (known !== undefined) return known;
  let ast: JsxAST | null;
  try {
    ast = parse(xml);
  } catch {
    ast = null;
  }
  if (parsedPictures.size >= MAX_PARSED_PICTURES) {
    const oldest = parsedPictures.keys().next();
    if (oldest.done !== true) parsedPictures.delete(oldest.value);
  }
  parsedPictures.set(xml, ast);
  return ast;
}

/** An SVG document drawn in a box, from its parsed form. */
export function SvgPicture({
  xml,
  width,
  height,
  preserveAspectRatio,
}: {
  readonly xml: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly preserveAspectRatio: string;
}): React.ReactElement | null {
  const ast = parsedSvg(xml);
  if (ast === null) return null;
  return <SvgAst ast={ast} override={{ width, height, preserveAspectRatio }} />;
}

export interface ZVImageProps {
  /** Asset path of the picture ("packages/config/assets/images/..."). */
  readonly path: string;
  readonly height?: number;
  readonly width?: number;
  readonly fit?: ImageFit;
  /** Tint of a vector image; raster images ignore it. */
  readonly color?: string;
  readonly testID?: string;
}

/**
 * The app's asset image: a vector image for a bundled vector asset, a raster image for a bundled
 * raster asset, and an empty box of the same size for a blank path or an asset the app does not
 * bundle. A tint applies to vector assets only.
 */
export function ZVImage({
  path,
  height,
  width,
  fit = 'contain',
  color,
  testID,
}: ZVImageProps): React.ReactElement {
  const box: StyleProp<ViewStyle> = { width, height };
  const type = getImageType(path);
  const asset = type === ImageType.EMPTY ? undefined : resolveAsset(path.trim());

  // The app ships most of its pictures as vectors, also those whose path ends in ".png": the bundled
  // asset, not the file extension, decides how the picture is drawn.
  if (asset?.kind === 'svg') {
    return (
      <View style={box} testID={testID} accessibilityIgnoresInvertColors>
        <SvgPicture
          xml={color === undefined ? asset.xml : tintSvg(asset.xml, color)}
          width={width ?? '100%'}
          height={height ?? '100%'}
          preserveAspectRatio={svgAspect[fit]}
        />
      </View>
    );
  }
  if (asset?.kind === 'raster') {
    return (
      <Image
        testID={testID}
        source={asset.source}
        style={{ width, height }}
        resizeMode={rasterModes[fit]}
      />
    );
  }
  return <View style={box} testID={testID} />;
}
