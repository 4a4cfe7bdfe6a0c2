import { PixelRatio, type ImageSourcePropType } from 'react-native';

const SCALES = [1, 2, 3] as const;

/**
 * The web export hands each of the app's pictures over as its 1x file, which a phone's
 * browser (two or three pixels to the point) draws blurred; the @2x and @3x files lie beside
 * it. This takes the one closest to the screen's density, as a phone would.
 */
export function pictureForRatio(source: ImageSourcePropType, ratio: number): ImageSourcePropType {
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string' || !/\.png$/.test(uri)) return source;
  const scale = SCALES.reduce((best, next) =>
    Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best,
  );
  if (scale === 1) return source;
  return { ...(source as object), uri: uri.replace(/\.png$/, `@${scale}x.png`) };
}

export function densityPicture(source: ImageSourcePropType): ImageSourcePropType {
  return pictureForRatio(source, PixelRatio.get());
}
