import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppButton } from '../controls/AppButton';
import { exitApp, push, useBackKey } from '../framework';
import { atScreenDensity } from '../platform/pictureDensity';
import { colors } from '../theme';
import { t } from '../i18n';

const TOP_SPACE = 15;

/** The walkthrough's pages, in order; there is no picture numbered 3. */
export function walkThroughData(): { returndata: readonly ImageSourcePropType[] } {
  return {
    returndata: [
      require('../../assets/welcome/Onboarding 1.jpg'),
      require('../../assets/welcome/Onboarding 2.jpg'),
      require('../../assets/welcome/Onboarding 4.jpg'),
    ],
  };
}

// Each picture has @2x and @3x files: a phone draws the one for its screen.
const PAGES = walkThroughData().returndata.map(atScreenDensity);

function openSignup(): void {
  push('Signup');
}

export function Welcome() {
  const { width, height } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  // The pictures up to this page may load: the first at once, each next one once the one before
  // it is in or the member has reached that one, so later pages never hold up the first.
  const [nearPage, setNearPage] = useState(0);
  const pager = useRef<ScrollView>(null);

  useBackKey(exitApp);

  const comeNear = (page: number) => setNearPage((near) => Math.max(near, page));

  const centerImage = (source: ImageSourcePropType, index: number) => (
    <View
      key={index}
      style={{ width, height, paddingTop: TOP_SPACE }}
      testID={`welcome-page-${index + 1}`}
    >
      <Image
        source={index <= nearPage ? source : undefined}
        resizeMode="cover"
        style={{ width, height: height - TOP_SPACE }}
        onLoad={() => comeNear(index + 1)}
        accessibilityIgnoresInvertColors
        accessibilityLabel={t('welcome.page', { page: index + 1, count: PAGES.length })}
      />
    </View>
  );

  // The one source of the page number: where the pager reports itself (a move past the middle
  // counts), whether a swipe or "Next" moved it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (page !== currentPage && page >= 0 && page < PAGES.length) {
      setCurrentPage(page);
      comeNear(page + 1);
    }
  };

  const _nextPage = () => {
    if (currentPage < PAGES.length - 1) {
      comeNear(currentPage + 2);
      pager.current?.scrollTo({ x: width * (currentPage + 1), animated: true });
    } else {
      openSignup();
    }
  };

  return (
    <View testID="welcome-screen" style={styles.screen}>
      <ScrollView
        ref={pager}
        // The pictures carry their own words and order: the pager turns as in English, and its
        // offsets stay positive, which the page count below reads.
        style={styles.pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A keyboard member scrolls the pager with the arrow keys once it has the focus.
        focusable
        role="group"
        accessibilityLabel={t('welcome.pager', { page: currentPage + 1, count: PAGES.length })}
      >
        {PAGES.map(centerImage)}
      </ScrollView>
      <View style={styles.buttons} testID={`welcome-on-page-${currentPage + 1}`}>
        <AppButton
          testID="welcome-skip"
          label={<Text style={[styles.label, styles.skipLabel]}>{t('welcome.skip')}</Text>}
          accessibilityLabel={t('welcome.skip')}
          color={colors.surface}
          bordercolor={colors.brand}
          width={100}
          height={40}
          onPressed={openSignup}
        />
        <AppButton
          testID="welcome-next"
          label={<Text style={[styles.label, styles.nextLabel]}>{t('welcome.next')}</Text>}
          accessibilityLabel={t('welcome.next')}
          color={colors.brand}
          width={100}
          height={40}
          onPressed={_nextPage}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  pager: { direction: 'ltr' },
  buttons: {
    position: 'absolute',
    left: 25,
    right: 25,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  label: { fontSize: 16, fontWeight: '600' },
  skipLabel: { color: colors.brand },
  nextLabel: { color: colors.textOnBrand },
});
