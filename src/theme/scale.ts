import { Dimensions, PixelRatio, Platform } from 'react-native';

/**
 * The widest the app draws on the web: a phone's width, centred in a wider window. The
 * screens are laid out for a phone, and a desktop window's width would blow every scaled
 * size up past the point where texts fit their boxes.
 */
export const WEB_COLUMN_MAX_WIDTH = 440;

/** The width the app draws in for a window this wide: the window, or on the web the column. */
export function drawingWidthFor(windowWidth: number, os: string): number {
  return os === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH) : windowWidth;
}

/**
 * The width the app draws in, read once when the app's code loads: the window's on a phone,
 * where rotation does not change it; on the web the column's (see `AppFrame.web.tsx` for
 * what a resize does).
 */
export const WINDOW_WIDTH: number = drawingWidthFor(Dimensions.get('window').width, Platform.OS);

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
