import { settings } from '../config/settings';

/**
 * A picture's address on the image host: the base URL immediately followed by the path
 * the document gives. No path, no address (and so no request).
 */
export function pictureAddress(
  path: unknown,
  base: string = settings.IMAGE_HOST_URL,
): string | undefined {
  return typeof path === 'string' && path !== '' ? base + path : undefined;
}

/** An image source for a picture path, or undefined when there is nothing to load. */
export function pictureSource(path: unknown): { uri: string } | undefined {
  const uri = pictureAddress(path);
  return uri === undefined ? undefined : { uri };
}
