/*
 * Shows the introduction as three side-by-side pages in a paging scroll view, with a dot for each
 * page and a button that leaves. It starts from a hand-over taken on mount, which gives the page
 * to open and whether a press of the button is still pending. Scrolling turns the offset into a
 * page index, which moves the current dot and is remembered outside the component. Layout supplies
 * the page size that this calculation and the drag handling rely on, and triggers the one jump to
 * the handed-over page.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultButton } from '@/components/DefaultButton';
import { getProportionateScreenWidth, SizeConfig } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { useFirstInputSeen } from '@/platform/firstInput';
import { useSingleFlight } from '@/utils/useSingleFlight';
import { ProviderSesion, useProvider } from '@/state';
import { translate } from '@/i18n/localization';
import {
  rememberIntroductionPage,
  takeIntroductionHandOver,
  useIntroductionContinuation,
} from './introductionContinuation';
import { introductionPictures } from './pictures';
import { OnboardingContent } from './OnboardingContent';
import { PageDot } from './PageDot';
import { usePageDrag } from './usePageDrag';
import { landmark } from '@/components/a11y';

interface IntroductionPage {
  text: string;
  image: ImageSourcePropType;
}

function introductionPages(): IntroductionPage[] {
  return [
    { text: translate('SP_firstpage'), image: introductionPictures[0] },
    { text: translate('SP_secondpage'), image: introductionPictures[1] },
    { text: translate('SP_thirdpage'), image: introductionPictures[2] },
  ];
}

/** The introduction pages, their dots and "Continuar". */
export function Body() {
  const sesion = useProvider(ProviderSesion);
  const leave = useIntroductionContinuation();
  const [pages] = useState(introductionPages);
  // Pages drawn before the navigator hand over the page and a pending "Continuar".
  const [handOver] = useState(takeIntroductionHandOver);
  // Starts at the handed-over page, so the right dot is marked before the scroll view has been
  // moved there.
  const [currentPage, setCurrentPage] = useState(handOver.page);
  // The page view's own size (each page fills it); the screen's until it has been laid out.
  const [pageSize, setPageSize] = useState<{ width: number; height?: number }>(() => ({
    width: SizeConfig.screenWidth,
  }));
  const pageWidth = pageSize.width;
  const list = useRef<ScrollViewInstance>(null);
  const dragProps = usePageDrag(list, pageWidth, pages.length);
  // Only a swipe, a key or a click leads to the other pages: their pictures wait for one.
  const laterPictures = useFirstInputSeen();

  const [continuar, busy] = useSingleFlight(() => leave(sesion));
  // Before the first paint, so that the button is drawn busy from the start.
  useLayoutEffect(() => {
    if (handOver.continuing) continuar();
  }, [handOver, continuar]);
  // Starts true for page 0, where the scroll view already stands, so no jump is made.
  const scrolledToHandedPage = useRef(handOver.page === 0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page halfway: at a width of 400, an offset of 190 gives 0.475 and page
    // 0, while 210 gives 0.525 and page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Keeps an offset beyond either end on a real page: 1010 / 400 rounds to 3 and becomes 2, the
    // last index.
    const index = Math.min(Math.max(page, 0), pages.length - 1);
    // Scroll events arrive many times during one swipe; state and the remembered page are written
    // only when the index really changes.
    if (index !== currentPage) {
      setCurrentPage(index);
      rememberIntroductionPage(index);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A width of 0 is ignored, because onScroll divides by it. An unchanged size is not stored
    // again, which spares a render; the height starts undefined, so the first real layout is
    // stored.
    if (width > 0 && (width !== pageSize.width || height !== pageSize.height)) {
      setPageSize({ width, height });
    }
    if (width > 0 && !scrolledToHandedPage.current) {
      // Marked done before the jump, so a later layout, after a rotation for instance, does not
      // pull the reader back to the handed-over page.
      scrolledToHandedPage.current = true;
      // Uses the width just measured, since pageWidth keeps its old value until the next render.
      // Page 2 at a width of 400 lands on x = 800, without animation.
      list.current?.scrollTo({ x: handOver.page * width, animated: false });
    }
  };

  const buildDot = (index: number) => (
    <PageDot key={index} index={index} current={index === currentPage} />
  );

  return (
    <SafeAreaView style={styles.screen} testID="OnboardingScreen" {...landmark.screen}>
      <View style={styles.upper} onLayout={onLayout} {...dragProps}>
        {/* Three fixed pages: a paging scroll view, without a list's windowing machinery. */}
        <ScrollView
          ref={list}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // A scrolling region the keyboard can reach and move with the arrows.
          tabIndex={0}
          role="region"
          aria-label={translate('AX_intro')}
          testID="OnboardingScreen.pages"
        >
          {pages.map((page, index) => (
            <View key={index} style={[styles.page, pageSize]}>
              <OnboardingContent
                text={page.text}
                image={index === 0 || laterPictures ? page.image : undefined}
              />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.lower, { marginHorizontal: getProportionateScreenWidth(spacing.md) }]}>
        <View style={styles.share1} />
        <View style={styles.dots}>{pages.map((_, index) => buildDot(index))}</View>
        <View style={styles.share3} />
        <DefaultButton text={translate('BTN_continue')} press={continuar} busy={busy} />
        <View style={styles.share1} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The upper and lower parts split the height 3 to 2: 500 gives 300 and 200. In the lower part, the
 * space left by the dots and the button is shared 1, 3 and 1, so 100 left over becomes 20 above
 * the dots, 60 between them and the button, and 20 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  upper: { flex: 3 },
  page: { flex: 1 },
  lower: { flex: 2 },
  share1: { flex: 1 },
  share3: { flex: 3 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
