import { Dimensions, PixelRatio, Platform } from 'react-native';

/** The window width, read once when the app's code loads; rotation does not change it. */
export const WINDOW_WIDTH: number = Dimensions.get('window').width;

const NORMALIZE_DESIGN_WIDTH = 418;
const WIDTH_DESIGN_WIDTH = 375;

/** normalize for a given window, pixel ratio and system. */
export function normalizeFor(size: number, width: number, pixelRatio: number, os: string): number {
  const scaled = (width / NORMALIZE_DESIGN_WIDTH) * size;
  const onPixels = Math.round(scaled * pixelRatio) / pixelRatio;
  const whole = Math.round(onPixels);
  return os === 'ios' ? whole : whole - 1;
}

/** A text size for this device from a design size for a window 418 units wide. */
export function normalize(size: number): number {
  return normalizeFor(size, WINDOW_WIDTH, PixelRatio.get(), Platform.OS);
}

/** A length for this device from a design length for a window 375 units wide; not rounded. */
export function getWidth(size: number): number {
  return (size / WIDTH_DESIGN_WIDTH) * WINDOW_WIDTH;
}
