import type { ImageSourcePropType } from 'react-native';

/** Native bundlers hand the picture for the screen's density themselves. */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
