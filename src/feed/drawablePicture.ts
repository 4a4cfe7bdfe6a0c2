/**
 * The address of a picture that may be drawn now. On phones the platform's image view scales
 * pictures down as it decodes them, so every address is drawn as it comes.
 */
export function useDrawablePicture(uri: string | undefined): string | undefined {
  return uri;
}
