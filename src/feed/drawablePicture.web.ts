import { useEffect, useState } from 'react';

/**
 * Pictures with more pixels than this are not drawn: a flag of 16,000 by 16,000 pixels
 * compresses to 31 KB, but a browser that draws it decodes a gigabyte first, and the scores
 * beside it wait for that. Flags and photographs are far smaller than this.
 */
export const MAX_PICTURE_PIXELS = 4096 * 4096;

/** What is known of each address: drawable or not, or the check on its way. */
const checked = new Map<string, boolean | Promise<boolean>>();

/**
 * Reads a picture's size without drawing it: an image that is never shown is loaded but not
 * decoded, and its size is known once it has loaded.
 */
function checkSize(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = new window.Image();
    const done = (drawable: boolean) => {
      probe.onload = null;
      probe.onerror = null;
      // Nothing of the picture is kept by the probe.
      probe.src = '';
      checked.set(uri, drawable);
      resolve(drawable);
    };
    probe.onload = () =>
      done(
        probe.naturalWidth > 0 &&
          probe.naturalHeight > 0 &&
          probe.naturalWidth * probe.naturalHeight <= MAX_PICTURE_PIXELS,
      );
    // A picture that does not load is handed on: the image view shows its own failure.
    probe.onerror = () => done(true);
    probe.src = uri;
  });
}

/** What is known of a picture's address: drawable or not, or undefined while it comes. */
function usePictureCheck(uri: string | undefined): boolean | undefined {
  const known = uri === undefined ? undefined : checked.get(uri);
  const [, setChecked] = useState(0);
  useEffect(() => {
    if (uri === undefined || typeof checked.get(uri) === 'boolean') return undefined;
    let current = true;
    let pending = checked.get(uri);
    if (pending === undefined) {
      pending = checkSize(uri);
      checked.set(uri, pending);
    }
    void (pending as Promise<boolean>).then(() => {
      if (current) setChecked((n) => n + 1);
    });
    return () => {
      current = false;
    };
  }, [uri]);
  return typeof known === 'boolean' ? known : undefined;
}

/**
 * The address of a picture once it is known to be small enough to draw, else undefined (the
 * picture's place stays empty). A picture is checked once per address for the whole run, so
 * a later drawing of the same flag has it at once; nothing else waits on the check.
 */
export function useDrawablePicture(uri: string | undefined): string | undefined {
  return usePictureCheck(uri) === true ? uri : undefined;
}

/**
 * Whether a picture has come (drawable or not, or failed to load); no address has nothing to
 * wait for. What waits for a picture to have come leaves the link to it meanwhile.
 */
export function usePictureCome(uri: string | undefined): boolean {
  return usePictureCheck(uri) !== undefined || uri === undefined;
}
