import type { ImageSourcePropType } from 'react-native';

/** A picture of the app's own: phones already pick the file made for the screen's density. */
export function densityPicture(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
