/*
 * Shows two pages in a horizontal carousel that turns on a timer and can also be swiped. The
 * interval drives an animated offset whose listener scrolls the view, while a swipe moves the view
 * directly; both report the slide reached to settle. A third slide copies the first, and settle
 * jumps from it to the start, so timed turns run forward. The index state feeds the step
 * indicator.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppStepperIndicator } from '@/ui_kit/step_indicators/app_stepper_indicator';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { OnboardingFooterWidget } from '../widgets/onboarding_footer_widget';

export const ONBOARDING_TURN_MS = 5000;
/**
 * Must stay below ONBOARDING_TURN_MS so that a turn ends before the next begins; 5000 - 800 leaves
 * 4200 ms at rest.
 */
const TURN_ANIMATION_MS = 800;
/**
 * Must equal the length of pages; slide number PAGES is then the repeated first page.
 */
const PAGES = 2;

/** The two-page introduction that turns by itself, with the login footer. */
export function OnboardingScreen() {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(new Animated.Value(0)).current;

  const pages = [
    { image: Assets.illustrations.icAstronautOnboardingFirst, text: l10n.openAccountAndInvest },
    { image: Assets.illustrations.icAstronautOnboardingSecond, text: l10n.learnFromInvestors },
  ];
  // The first page is repeated at the end so the carousel wraps forward.
  const slides = [...pages, pages[0]!];

  // Takes the number of the slide reached. 1 is stored as it is, while 2 is the copy: the view
  // jumps without animation to offset 0, where the same page is shown, and the index becomes 0.
  const settle = (raw: number) => {
    if (raw >= PAGES) {
      scroll.current?.scrollTo({ x: 0, animated: false });
      setIndex(0);
    } else setIndex(raw);
  };

  // Scrolling unanimated on each change of the value lets the turn use the duration and easing of
  // Animated.timing.
  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      scroll.current?.scrollTo({ x: value, animated: false }),
    );
    return () => offset.removeListener(id);
  }, [offset]);

  // The interval depends on the width because its scroll targets are multiples of it; a resize or
  // rotation starts a fresh interval.
  useEffect(() => {
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = current + 1;
        // The value can be stale here: at width 400 it stands at 800 after a wrap, and the turn to
        // 400 would run backwards without this reset.
        offset.setValue(current * width);
        Animated.timing(offset, {
          toValue: next * width,
          duration: TURN_ANIMATION_MS,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
          useNativeDriver: false,
        }).start(() => settle(next));
        // The index wraps when the animation starts, while the view still slides to the copy;
        // settle resets the scroll position afterwards.
        return next >= PAGES ? 0 : next;
      });
    }, ONBOARDING_TURN_MS);
    return () => clearInterval(timer);
  }, [width, offset]);

  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small deviations from the page edge, and the lower bound of 1 avoids
    // dividing by a zero width.
    settle(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };

  return (
    <View
      style={{ flex: 1, backgroundColor: '#8C78FF', paddingTop: insets.top }}
      testID="onboarding-screen"
    >
      <View style={{ height: h(20) }} />
      <View style={{ paddingHorizontal: w(20) }}>
        <AppStepperIndicator count={PAGES} current={index} />
      </View>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipe}
        testID="onboarding-carousel"
        style={{ height: height / 1.5, flexGrow: 0 }}
      >
        {slides.map((p, i) => (
          <View
            key={i}
            style={{ width, alignItems: 'stretch' }}
            testID={`onboarding-page-${i % PAGES}`}
          >
            <View style={{ flex: 1, maxHeight: h(500), alignItems: 'center' }}>
              {p.image.image({ width, height: h(500), fit: 'contain' })}
            </View>
            <Text
              style={{
                ...AppTextTheme.h2,
                color: c.fgDefault,
                textAlign: 'center',
                paddingHorizontal: w(20),
              }}
            >
              {p.text}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={{ flex: 1 }} />
      <OnboardingFooterWidget />
    </View>
  );
}

OnboardingScreen.page = function OnboardingPage() {
  return <OnboardingScreen />;
};
