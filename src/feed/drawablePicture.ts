/**
 * The address of a picture that may be drawn now. On phones the platform's image view scales
 * pictures down as it decodes them, so every address is drawn as it comes.
 */
export function useDrawablePicture(uri: string | undefined): string | undefined {
  return uri;
}

/** On phones nothing waits for a picture: each image view loads its own as it is drawn. */
export function usePictureCome(_uri: string | undefined): boolean {
  return true;
}
