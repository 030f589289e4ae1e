import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { dequal } from 'dequal';
import { haptics } from '@/platform/haptics';
import { useColors, useScale } from '@/ui_kit/theme';
import type { AccountModel } from '../../data/models/account_model';
import { animate, useCurrent } from './animated_values';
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

  // The current page as a float; the track follows it. A page's width is `fraction` of the
  // slider's.
  const [position] = useState(() => new Animated.Value(currentIndex));
  const [fraction] = useState(() => new Animated.Value(1));
  const fractionAt = useCurrent(fraction, 1);
  // What the drag reads: the page it started from, the page in view, the count.
  const dragStart = useRef(currentIndex);
  const shownPage = useRef(currentIndex);
  const pageCount = useRef(count);
  pageCount.current = count;

  // Read by the controller, which outlives a render.
  const live = useRef({ currentIndex, count, onIndexChanged });
  live.current = { currentIndex, count, onIndexChanged };

  // They read the live values, so they stay the same across renders.
  const changePage = useCallback(
    (n: number) => {
      const { currentIndex: from, count: total, onIndexChanged: report } = live.current;
      if (from === total - 1) animate(fraction, 1, WIDEN_MS);
      live.current = { ...live.current, currentIndex: n };
      shownPage.current = n;
      setCurrentIndex(n);
      report(n);
    },
    [fraction, shownPage],
  );

  // A page turned by the user's hand is felt; a jump ordered by the host is not.
  const turnedByHand = useCallback(
    (n: number) => {
      if (n === live.current.currentIndex) return;
      haptics().lightImpact();
      changePage(n);
    },
    [changePage],
  );

  const moveTo = useCallback(
    (n: number, durationMs: number, byHand = false) => {
      const { currentIndex: from, count: total } = live.current;
      if (!Number.isInteger(n) || n < 0 || n >= total) return;
      if (durationMs > 0) animate(position, n, durationMs);
      else position.setValue(n);
      if (n === from) return;
      if (byHand) turnedByHand(n);
      else changePage(n);
    },
    [position, changePage, turnedByHand],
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
    else if (at < lastIndex) animate(fraction, 1, WIDEN_MS);
  }, [lastIndex, moveTo, fraction]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(isShort || !isLast)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart(() => {
      dragStart.current = shownPage.current;
    })
    .onUpdate((e) => {
      const pw = width * fractionAt.current;
      if (pw <= 0) return;
      const p = dragStart.current - e.translationX / pw;
      position.setValue(Math.min(Math.max(p, -BOUNCE), pageCount.current - 1 + BOUNCE));
    })
    .onEnd((e) => {
      const pw = width * fractionAt.current;
      const start = dragStart.current;
      const moved = pw > 0 ? -e.translationX / pw : 0;
      let target = Math.round(start + moved);
      if (target === start && Math.abs(e.velocityX) > FLING_SPEED)
        target += e.velocityX < 0 ? 1 : -1;
      target = Math.min(Math.max(target, 0), pageCount.current - 1);
      animate(position, target, SNAP_MS);
      if (target !== shownPage.current) {
        shownPage.current = target;
        turnedByHand(target);
      }
    })
    .withTestId('card-slider-pan');

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const height = width / (isShort ? 3.96 : 1.96);
  // translateX = width / 2 − (position + 0.5) × page width
  const trackStyle = useMemo(
    () => ({
      transform: [
        {
          translateX: Animated.subtract(
            width / 2,
            Animated.multiply(Animated.add(position, 0.5), Animated.multiply(fraction, width)),
          ),
        },
      ],
    }),
    [position, fraction, width],
  );

  return (
    <View testID="card-slider">
      <GestureDetector gesture={pan}>
        <View onLayout={onLayout} style={{ height, overflow: 'hidden' }}>
          <Animated.View style={[{ flexDirection: 'row', height }, trackStyle]}>
            {accounts.map((account, i) => (
              <Page
                key={pageKey(i, isShort, i === lastIndex)}
                width={width}
                fraction={fraction}
                current={i === currentIndex}
              >
                {isShort ? (
                  <ShortCardItem account={account} onInfo={onInfo} />
                ) : i === lastIndex ? (
                  <CardAndOpenItem
                    account={account}
                    onExpand={(opening) => animate(fraction, opening ? WIDE_FRACTION : 1, WIDEN_MS)}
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
  current,
  children,
}: {
  width: number;
  fraction: Animated.Value;
  current: boolean;
  children: ReactNode;
}) {
  const style = useMemo(() => ({ width: Animated.multiply(fraction, width) }), [fraction, width]);
  // Each card is a group of its own; the one in view is the current one, as the dots show.
  return (
    <Animated.View
      role="group"
      aria-current={current ? 'true' : undefined}
      style={[{ height: '100%' }, style]}
    >
      {children}
    </Animated.View>
  );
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
  const [grow] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    animate(grow, active ? 1 : 0, DOT_MS, Easing.inOut(Easing.ease));
  }, [active, grow]);
  // The current dot is four times as wide.
  const style = { width: grow.interpolate({ inputRange: [0, 1], outputRange: [size, size * 4] }) };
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
