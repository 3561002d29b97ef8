import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { densityUri, scaleFor } from './pictureNames';

/**
 * A picture of ours that has @2x and @3x files, at the screen's density. The web export hands
 * `require()` the 1x file's URL whatever the screen; this picks the file a phone's screen shows
 * sharply. Only for pictures that do have all three files.
 */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string') return source;
  return { ...source, uri: densityUri(uri, scaleFor(PixelRatio.get())) };
}
