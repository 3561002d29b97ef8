import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PictureBackgroundProps {
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A box drawn over a picture. React Native retires its ImageBackground; this is the form it
 * points to, a view with the picture laid under its children.
 */
export function PictureBackground({
  source,
  resizeMode,
  style,
  imageStyle,
  testID,
  children,
}: PictureBackgroundProps) {
  return (
    <View testID={testID} style={style}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, styles.fill, imageStyle]}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      {children}
    </View>
  );
}

// Stretches the picture to the box even where an absolute image would take its own size.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
