import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { dequal } from 'dequal';
import { haptics } from '@/platform/haptics';
import { useColors, useScale } from '@/ui_kit/theme';
import type { AccountModel } from '../../data/models/account_model';
import { CardAndOpenItem } from './card_and_open_item';
import { CardItem } from './card_item';
import { CardSliderController } from './card_slider_controller';
import { ShortCardItem } from './short_card_item';

const WIDE_FRACTION = 1.3;
const WIDEN_MS = 200;
const SNAP_MS = 300;
const DOT_MS = 300;
/** A fling faster than this (points per second) turns the page even when dragged a little. */
const FLING_SPEED = 500;
/** How far past the first or last page a drag may pull, in pages. */
const BOUNCE = 0.2;

export type CardSliderProps = Readonly<{
  accounts: readonly AccountModel[];
  isShort?: boolean;
  /** The page to start on, found by value; the first page without one. */
  initialAccount?: AccountModel | null;
  onIndexChanged: (index: number) => void;
  /** Run by the open-account panel of the last full card. */
  onOpenAccount?: (() => void) | null;
  controller?: CardSliderController;
  /** The info button of a short card of a disabled account. */
  onInfo?: ((account: AccountModel) => void) | null;
}>;

/**
 * The accounts as a horizontal carousel of cards with dots under it. The current page is the
 * slider's own: set once from `initialAccount`, then only by page changes, each reported
 * through `onIndexChanged`.
 */
export function CardSlider(props: CardSliderProps) {
  if (props.accounts.length === 0) return null;
  return <CardCarousel {...props} />;
}

function CardCarousel({
  accounts,
  isShort = false,
  initialAccount,
  onIndexChanged,
  onOpenAccount,
  controller,
  onInfo,
}: CardSliderProps) {
  const [ownController] = useState(() => new CardSliderController());
  const sliderController = controller ?? ownController;
  const [currentIndex, setCurrentIndex] = useState(() => {
    if (!initialAccount) return 0;
    const at = accounts.findIndex((a) => dequal(a, initialAccount));
    return at < 0 ? 0 : at;
  });
  const [width, setWidth] = useState(0);
  const count = accounts.length;
  const lastIndex = count - 1;
  const isLast = currentIndex === lastIndex;

  // The current page as a float; the track follows it.
  const position = useSharedValue(currentIndex);
  const fraction = useSharedValue(1);
  const dragStart = useRef(currentIndex);

  // Read by the controller and the gestures, which outlive a render.
  const live = useRef({ currentIndex, count, onIndexChanged });
  live.current = { currentIndex, count, onIndexChanged };

  // Both read the live values, so they stay the same across renders.
  const changePage = useCallback(
    (n: number) => {
      const { currentIndex: from, count: total, onIndexChanged: report } = live.current;
      if (from === total - 1) fraction.value = withTiming(1, { duration: WIDEN_MS });
      live.current = { ...live.current, currentIndex: n };
      setCurrentIndex(n);
      report(n);
    },
    [fraction],
  );

  const moveTo = useCallback(
    (n: number, durationMs: number, byHand = false) => {
      const { currentIndex: from, count: total } = live.current;
      if (!Number.isInteger(n) || n < 0 || n >= total) return;
      position.value = durationMs > 0 ? withTiming(n, { duration: durationMs }) : n;
      if (n === from) return;
      // A page turned by the user's hand is felt; a jump ordered by the host is not.
      if (byHand) haptics().lightImpact();
      changePage(n);
    },
    [position, changePage],
  );

  useEffect(
    () =>
      sliderController.attach({
        jumpToPage: (n) => moveTo(n, 0),
        animateToPage: (n, ms) => moveTo(n, ms),
      }),
    [sliderController, moveTo],
  );

  // A shorter list from the host: stay inside it. A longer one takes the panel from the card
  // in view, so its page narrows back. Only a change of length moves the page.
  useEffect(() => {
    const at = live.current.currentIndex;
    if (at > lastIndex) moveTo(lastIndex, 0);
    else if (at < lastIndex) fraction.value = withTiming(1, { duration: WIDEN_MS });
  }, [lastIndex, moveTo, fraction]);

  const pageWidth = () => width * fraction.value;
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(isShort || !isLast)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart(() => {
      dragStart.current = live.current.currentIndex;
    })
    .onUpdate((e) => {
      const pw = pageWidth();
      if (pw <= 0) return;
      const p = dragStart.current - e.translationX / pw;
      position.value = Math.min(Math.max(p, -BOUNCE), live.current.count - 1 + BOUNCE);
    })
    .onEnd((e) => {
      const pw = pageWidth();
      const moved = pw > 0 ? -e.translationX / pw : 0;
      let target = Math.round(dragStart.current + moved);
      if (target === dragStart.current && Math.abs(e.velocityX) > FLING_SPEED)
        target += e.velocityX < 0 ? 1 : -1;
      target = Math.min(Math.max(target, 0), live.current.count - 1);
      moveTo(target, SNAP_MS, true);
    })
    .withTestId('card-slider-pan');

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const height = width / (isShort ? 3.96 : 1.96);
  const trackStyle = useAnimatedStyle(() => {
    const pw = width * fraction.value;
    return { transform: [{ translateX: width / 2 - (position.value + 0.5) * pw }] };
  });

  return (
    <View testID="card-slider">
      <GestureDetector gesture={pan}>
        <View onLayout={onLayout} style={{ height, overflow: 'hidden' }}>
          <Animated.View style={[{ flexDirection: 'row', height }, trackStyle]}>
            {accounts.map((account, i) => (
              <Page key={pageKey(i, isShort, i === lastIndex)} width={width} fraction={fraction}>
                {isShort ? (
                  <ShortCardItem account={account} onInfo={onInfo} />
                ) : i === lastIndex ? (
                  <CardAndOpenItem
                    account={account}
                    onExpand={(opening) => {
                      fraction.value = withTiming(opening ? WIDE_FRACTION : 1, {
                        duration: WIDEN_MS,
                      });
                    }}
                    onBack={() => moveTo(live.current.currentIndex - 1, 500, true)}
                    onOpenAccount={onOpenAccount}
                  />
                ) : (
                  <CardItem account={account} />
                )}
              </Page>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      <Dots count={count} current={currentIndex} />
    </View>
  );
}

// A card that stops being the last one gets a new state (and loses its panel).
const pageKey = (i: number, isShort: boolean, last: boolean) =>
  isShort ? `short-${i}` : last ? `last-${i}` : `card-${i}`;

function Page({
  width,
  fraction,
  children,
}: {
  width: number;
  fraction: SharedValue<number>;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => ({ width: width * fraction.value }));
  return <Animated.View style={[{ height: '100%' }, style]}>{children}</Animated.View>;
}

function Dots({ count, current }: { count: number; current: number }) {
  const { w, h } = useScale();
  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'center', marginTop: h(12) }}
      testID="card-slider-dots"
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === current} size={w(6)} />
      ))}
    </View>
  );
}

function Dot({ active, size }: { active: boolean; size: number }) {
  const c = useColors();
  const grow = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    grow.value = withTiming(active ? 1 : 0, {
      duration: DOT_MS,
      easing: Easing.inOut(Easing.ease),
    });
  }, [active, grow]);
  // The current dot is four times as wide.
  const style = useAnimatedStyle(() => ({ width: size + grow.value * size * 3 }));
  return (
    <Animated.View
      testID={active ? 'card-dot-current' : 'card-dot'}
      style={[
        {
          height: size,
          borderRadius: size / 2,
          marginHorizontal: size / 3,
          backgroundColor: active ? c.accentDefault : c.borderMuted,
        },
        style,
      ]}
    />
  );
}
