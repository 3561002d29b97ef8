import { useRef, useState, type ComponentRef } from 'react';
import {
  Image,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppButton } from '../controls/AppButton';
import { useScreenInsets } from '../controls/safeArea';
import { exitApp, push, useBackKey, type SettlingProps } from '../framework';
import { atScreenDensity } from '../platform/pictureDensity';
import { byAppearance, colors, themedStyles } from '../theme';
import { inLanguage, isRightToLeft, t, useLanguage, type TextKey } from '../i18n';

const TOP_SPACE = 15;

/**
 * The walkthrough's pages, in order, in the language on show (the pictures carry words); there is
 * no picture numbered 3.
 */
export function walkThroughData(): { returndata: readonly ImageSourcePropType[] } {
  return {
    returndata: inLanguage({
      en: byAppearance(
        [
          require('../../assets/welcome/Onboarding 1.jpg'),
          require('../../assets/welcome/Onboarding 2.jpg'),
          require('../../assets/welcome/Onboarding 4.jpg'),
        ],
        [
          require('../../assets/dark/welcome/Onboarding 1.jpg'),
          require('../../assets/dark/welcome/Onboarding 2.jpg'),
          require('../../assets/dark/welcome/Onboarding 4.jpg'),
        ],
      ),
      ar: byAppearance(
        [
          require('../../assets/ar/welcome/Onboarding 1.jpg'),
          require('../../assets/ar/welcome/Onboarding 2.jpg'),
          require('../../assets/ar/welcome/Onboarding 4.jpg'),
        ],
        [
          require('../../assets/dark/ar/welcome/Onboarding 1.jpg'),
          require('../../assets/dark/ar/welcome/Onboarding 2.jpg'),
          require('../../assets/dark/ar/welcome/Onboarding 4.jpg'),
        ],
      ),
    }),
  };
}

const PAGE_COUNT = walkThroughData().returndata.length;

/** What each page's picture says: its title and its line. */
const PAGE_WORDS: readonly (readonly [TextKey, TextKey])[] = [
  ['picture.welcome1.title', 'picture.welcome1.line'],
  ['picture.welcome2.title', 'picture.welcome2.line'],
  ['picture.welcome3.title', 'picture.welcome3.line'],
];

function pageName(index: number): string {
  const [title, line] = PAGE_WORDS[index];
  return t('picture.words', { first: t(title), next: t(line) });
}

function openSignup(): void {
  push('Signup');
}

export function Welcome({ onDrawn }: SettlingProps) {
  const { width, height } = useWindowDimensions();
  const insets = useScreenInsets();
  const [currentPage, setCurrentPage] = useState(0);
  // The pictures up to this page may load: the first at once, each next one once the one before
  // it is in or the member has reached that one, so later pages never hold up the first.
  const [nearPage, setNearPage] = useState(0);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  const language = useLanguage();
  // Read as drawn: the pictures of the language and the appearance on screen, each at the
  // screen's density (every walkthrough picture has @2x and @3x files).
  const pages = walkThroughData().returndata.map(atScreenDensity);
  // The pager itself runs left to right (its offsets stay positive, which the page count reads);
  // in Arabic its slots hold the pages from the right, so a swipe and "Next" both follow the
  // reading direction: the next page comes in from the left.
  const isReversed = isRightToLeft(language);
  const slotOf = (page: number) => (isReversed ? PAGE_COUNT - 1 - page : page);
  const slots = isReversed ? [...pages].reverse() : pages;

  useBackKey(exitApp);

  const comeNear = (page: number) => setNearPage((near) => Math.max(near, page));

  const centerImage = (source: ImageSourcePropType, slot: number) => {
    const index = slotOf(slot);
    return (
      <View
        key={index}
        style={{ width, height, paddingTop: TOP_SPACE }}
        testID={`welcome-page-${index + 1}`}
      >
        <Image
          source={index <= nearPage ? source : undefined}
          resizeMode="cover"
          style={{ width, height: height - TOP_SPACE }}
          onLoad={() => {
            comeNear(index + 1);
            if (index === 0) onDrawn?.();
          }}
          // Nothing more to wait for: the first page's picture will not come.
          onError={index === 0 ? onDrawn : undefined}
          accessibilityIgnoresInvertColors
          // A picture by its words even before its file is asked for (the web draws a bare box
          // until then, which a name alone does not make a picture).
          role="img"
          // What the picture says, in the language on show.
          accessibilityLabel={pageName(index)}
        />
      </View>
    );
  };

  const scrollToPage = (page: number, animated: boolean) =>
    pager.current?.scrollTo({ x: width * slotOf(page), animated });

  // The one source of the page number: where the pager reports itself (a move past the middle
  // counts), whether a swipe or "Next" moved it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const slot = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (slot < 0 || slot >= PAGE_COUNT) return;
    const page = slotOf(slot);
    if (page !== currentPage) {
      setCurrentPage(page);
      comeNear(page + 1);
    }
  };

  const _nextPage = () => {
    if (currentPage < PAGE_COUNT - 1) {
      comeNear(currentPage + 2);
      scrollToPage(currentPage + 1, true);
    } else {
      openSignup();
    }
  };

  return (
    <View testID="welcome-screen" style={styles.screen}>
      <ScrollView
        // A switch of language lays the slots out again, on the page on show.
        key={language}
        ref={pager}
        // In Arabic the first page sits in the last slot: the pager opens there.
        onLayout={() => scrollToPage(currentPage, false)}
        style={styles.pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A keyboard member scrolls the pager with the arrow keys once it has the focus.
        focusable
        role="group"
        accessibilityLabel={t('welcome.pager', { page: currentPage + 1, count: PAGE_COUNT })}
      >
        {slots.map(centerImage)}
      </ScrollView>
      <View
        style={[styles.buttons, { bottom: 20 + insets.bottom }]}
        testID={`welcome-on-page-${currentPage + 1}`}
      >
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

const styles = themedStyles(() => ({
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
}));
