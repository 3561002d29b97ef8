import type { ReactNode } from 'react';
import { Image, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardRoom, TapOutsideCloses } from '../controls/FormScrollView';
import { useScreenInsets } from '../controls/safeArea';
import { colors, themedStyles } from '../theme';

export interface AccountBackdropProps {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * How much of the screen's height the picture covers, from the bottom up. The forms that sit on
   * a panel raise it so that its waves still show above the panel.
   */
  pictureShare?: number;
}

/**
 * The account screens' white page with the brand picture laid across its bottom, both to the
 * screen's edges; the form starts below the status bar and gives the keyboard its room. A form
 * that reaches the bottom edge keeps its controls above the home indicator itself.
 */
export function AccountBackdrop({
  children,
  testID,
  style,
  pictureShare = 0.45,
}: AccountBackdropProps) {
  const { height } = useWindowDimensions();
  const insets = useScreenInsets();
  return (
    <View testID={testID} style={[styles.page, style]}>
      <Image
        source={require('../../assets/Group 1.png')}
        resizeMode="cover"
        style={[styles.picture, { height: height * pictureShare }]}
        accessibilityIgnoresInvertColors
      />
      <View
        style={[
          styles.content,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <TapOutsideCloses>
          <KeyboardRoom>{children}</KeyboardRoom>
        </TapOutsideCloses>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surface },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  content: { flex: 1 },
}));
