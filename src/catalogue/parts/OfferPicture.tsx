import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../../platform/debugLog';
import { colors, themedStyles } from '../../theme';
import { offerImageUrl, type OfferRecord } from '../OfferRecord';

export interface OfferPictureProps {
  offer: Pick<OfferRecord, 'offer_image'>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An offer's picture from the image server, scaled to cover. A neutral panel shows while it
 * loads and stays when it fails, or when the offer has no picture name or its name is not one file
 * name (then nothing is requested). Decorative: the card around it is named by its description.
 */
export function OfferPicture({ offer, style, testID }: OfferPictureProps) {
  const uri = offerImageUrl(offer);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const hasFailed = uri === null || failedUri === uri;
  useEffect(() => {
    // Quoted, so that a name holding a line break still writes one line.
    if (uri === null && offer.offer_image !== 'null') {
      debugLog('Offer picture not requested: not one file name', JSON.stringify(offer.offer_image));
    }
  }, [uri, offer.offer_image]);
  return (
    <View
      testID={testID}
      style={[styles.panel, style]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {hasFailed ? null : (
        <Image
          source={{ uri }}
          // Lists recycle their cells: the key keeps a cell from flashing its previous picture.
          recyclingKey={uri}
          cachePolicy="memory-disk"
          contentFit="cover"
          // No cross-fade: on the web its second, fading copy of the picture carries no alt text.
          // The web build takes the empty label as the picture's empty alt text: decorative.
          accessibilityLabel=""
          alt=""
          accessible={false}
          onError={() => setFailedUri(uri)}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  panel: { backgroundColor: colors.tint, overflow: 'hidden' },
}));
