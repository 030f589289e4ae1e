/*
 * Draws one order as a card that slides in, slides out or flashes according to its animationType,
 * and opens the order through onOpen. The card, the trailing icon and the icon in the swipe pane
 * share one open handler; both icons depend on slidable. useCardAnimation owns the animated
 * values: offset and opacity go to the outermost view, so the swipe pane moves with the card,
 * while the background colour goes to the card inside.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
// The Animated-based row: the reanimated one would bring that library into every page's shared code.
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { Assets } from '@/core/assets';
import { assetByPath } from '@/core/assets/asset_by_path';
import { SvgGenImage } from '@/core/assets/gen_image';
import { SecurityType } from '@/core/common/enums/security_type';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppLineButton } from '@/ui_kit/buttons';
import { NetworkPicture } from '@/ui_kit/common/network_picture';
import { AppIconButton } from '@/ui_kit/buttons';
import { AppTextTheme, EdgeInsets, useColors, useScale, XColor } from '@/ui_kit/theme';
import type { OrderAnimationType } from '../../data/models/order_animation_type';
import { XOrderStatus } from '../../data/models/order_status';
import { XOrderType } from '../../data/models/order_type';
import type { OrderModel } from '../../data/models/order_model';

/** Width of the swipe pane, in logical pixels on any screen. */
const PANE_WIDTH = 90;
/** How far a card enters from or leaves to the left, unscaled. */
const SLIDE = 100;
/**
 * The slide's duration; the fade that runs beside it is derived from this value.
 */
const SLIDE_MS = 800;
/**
 * One direction of the highlight: there and back takes 1000 ms.
 */
const HIGHLIGHT_MS = 500;
/** A card marked for removal leaves this long after the mark. */
const EXIT_DELAY_MS = 1000;

/**
 * The two ends of the background's interpolation: REST at highlight 0, HIGHLIGHT at 1.
 */
const REST = 'rgba(255,255,255,0.1)';
const HIGHLIGHT = '#8C78FF';
const SOFT = '#FFFFFFCC';

/** The card's left edge: green while active, accent while partly filled, dim otherwise. */
function borderColor(order: OrderModel): string {
  if (order.status === 'active') return '#00FA94';
  if (order.status === 'partialFill') return '#8C78FF';
  // Also reached by an order whose status is null.
  return '#FFFFFF33';
}

/** "10 x 298,5 ₽": the quantity cut to an integer (0 when absent) and the shown price. */
export function quantityAndPrice(order: OrderModel): string {
  // The quantity is cut, not rounded: 10.9 shares show as 10. A null price becomes a dash, while a
  // price of 0 is formatted like any other.
  const shares = Math.trunc(order.shares ?? 0);
  const price = order.displayPrice === null ? '—' : XNum.moneyFormat(order.displayPrice);
  return `${shares} x ${price}`;
}

/** "Покупка Сбербанк". */
export function orderTitle(order: OrderModel, l10n: { purchase: string; sell: string }): string {
  return `${order.buy === true ? l10n.purchase : l10n.sell} ${order.symbolName ?? ''}`;
}

function OrderLeading({ order }: { order: OrderModel }) {
  const { h } = useScale();
  // The padded icon fills the same square as the picture: unscaled, 40 less 8 of padding on each
  // side leaves 24 for the drawing.
  const size = h(40);
  const entry = order.symbolType ? assetByPath(SecurityType.getIcon(order.symbolType)) : null;
  // A picture that fails gives way to the type's icon, as on the home rows.
  const icon =
    entry instanceof SvgGenImage ? (
      <View style={{ padding: h(8) }} testID="order-type-icon">
        {entry.svg({ width: size - 2 * h(8), height: size - 2 * h(8) })}
      </View>
    ) : null;
  return (
    <NetworkPicture
      uri={order.image}
      style={{ width: size, height: size, borderRadius: 8 }}
      fallback={icon}
      testID="order-image"
    />
  );
}

/** The entrance (add), the delayed exit (remove) and the update highlight of one card. */
function useCardAnimation(animationType: OrderAnimationType) {
  // A card first rendered with the add mark starts at -100 and transparent, so it does not appear
  // in place for a moment before the effect runs. The refs keep the same Animated values across
  // renders.
  const offset = useRef(new Animated.Value(animationType === 'add' ? -SLIDE : 0)).current;
  const opacity = useRef(new Animated.Value(animationType === 'add' ? 0 : 1)).current;
  const highlight = useRef(new Animated.Value(0)).current;

  // Runs on mount and at each change of animationType, as the three values keep their identity.
  // The returned cleanup stops the previous run first, so two runs do not drive the same values at
  // once.
  useEffect(() => {
    // Puts both values at their start and returns the animation without starting it, which lets
    // the exit wait. The fade takes 0.65 of the slide, 520 of 800 ms, so it is complete before the
    // card stops moving.
    const slide = (from: number, to: number, fadeFrom: number, fadeTo: number) => {
      offset.setValue(from);
      opacity.setValue(fadeFrom);
      return Animated.parallel([
        Animated.timing(offset, {
          toValue: to,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: fadeTo,
          duration: SLIDE_MS * 0.65,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]);
    };
    // A highlight cut short by the next mark must not leave its colour behind.
    highlight.setValue(0);
    if (animationType === 'add') {
      // The same card can turn from remove to add when its order changes, so the entrance sets its
      // own start instead of relying on the initial refs.
      const run = slide(-SLIDE, 0, 0, 1);
      run.start();
      return () => run.stop();
    }
    if (animationType === 'remove') {
      // Building the run already puts the card at rest, fully visible; only the movement waits for
      // the timer.
      const run = slide(0, -SLIDE, 1, 0);
      const timer = setTimeout(() => run.start(), EXIT_DELAY_MS);
      // The mark may change or the card unmount during the delay. Without clearing the timer, the
      // exit would still start and move a card that has another mark by then.
      return () => {
        clearTimeout(timer);
        run.stop();
      };
    }
    // Reached by the marks that do not slide. A slide stopped halfway leaves the card displaced
    // and partly faded, so both values return to rest here.
    offset.setValue(0);
    opacity.setValue(1);
    if (animationType === 'update') {
      // The second step brings the colour back to rest, so a finished highlight leaves nothing to
      // undo.
      const run = Animated.sequence([
        Animated.timing(highlight, {
          toValue: 1,
          duration: HIGHLIGHT_MS,
          useNativeDriver: false,
        }),
        Animated.timing(highlight, {
          toValue: 0,
          duration: HIGHLIGHT_MS,
          useNativeDriver: false,
        }),
      ]);
      run.start();
      return () => run.stop();
    }
    return undefined;
  }, [animationType, offset, opacity, highlight]);

  const backgroundColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [REST, HIGHLIGHT],
  });
  return { offset, opacity, backgroundColor };
}

export type OrderWidgetProps = Readonly<{
  order: OrderModel;
  /** Only an active order can be swiped to its cancel action. */
  slidable: boolean;
  /**
   * Called by a press on the card or on either cancel icon; the widget itself cancels nothing.
   */
  onOpen: (order: OrderModel) => void;
  animationType: OrderAnimationType;
}>;

/** One order's card: instrument, direction, quantity and price, type and status. */
export function OrderWidget({ order, slidable, onOpen, animationType }: OrderWidgetProps) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const swipeable = useRef<Swipeable>(null);
  const { offset, opacity, backgroundColor } = useCardAnimation(animationType);
  const title = orderTitle(order, l10n);
  // Closes the swipe first, so the card is not left open behind whatever onOpen shows. The ref is
  // null until the Swipeable is mounted, hence the optional call.
  const open = () => {
    swipeable.current?.close();
    onOpen(order);
  };
  // Shared by the trailing button and the swipe pane, so the two look alike.
  const cancelIcon = (size: number) =>
    Assets.icons.cancelFill.svg({
      width: size,
      height: size,
      colorFilter: XColor.filter(SOFT),
    });

  // A null type and the type 'none' both give an empty list, so no blank line is drawn under the
  // title.
  const subtitles =
    order.type !== null && order.type !== 'none'
      ? [
          <Text key="type" style={[AppTextTheme.caption, { color: c.fgMuted }]}>
            {XOrderType.localizedName(order.type)}
          </Text>,
        ]
      : [];

  const trailing = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}>
          {quantityAndPrice(order)}
        </Text>
        {order.status !== null && order.status !== 'none' ? (
          <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(2) }]}>
            {XOrderStatus.localizedName(order.status)}
          </Text>
        ) : null}
      </View>
      {slidable ? (
        // The swipe has no keyboard or screen-reader form: this opens the same sheet.
        <View style={{ marginLeft: w(12) }}>
          <AppIconButton
            icon={cancelIcon(h(25.33))}
            onPressed={open}
            accessibilityLabel={`${l10n.toCancel}: ${title}`}
            testID={`order-cancel-${order.orderId ?? 'none'}`}
          />
        </View>
      ) : null}
    </View>
  );

  // The button is transparent so that the animated background behind it shows, and the hidden
  // overflow keeps its content within the rounded corners.
  const card = (
    <Animated.View
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        borderLeftWidth: 2,
        borderLeftColor: borderColor(order),
        backgroundColor,
      }}
    >
      <AppLineButton
        title={title}
        titleStyle={{ ...AppTextTheme.bodyDefaultStrong, color: c.fgDefault }}
        subtitles={subtitles}
        leading={<OrderLeading order={order} />}
        icon={trailing}
        onPressed={open}
        padding={EdgeInsets.all(h(12))}
        crossAxisAlignment="center"
        backgroundColor="transparent"
        testID={`order-card-${order.orderId ?? 'none'}`}
      />
    </Animated.View>
  );

  // Keyed by the order's id, the Swipeable is rebuilt when this place is given another order, so
  // an open pane does not carry over. The threshold is half the pane: dragging past 45 of its 90
  // pixels is enough to open it.
  return (
    <Animated.View
      style={{ marginHorizontal: w(20), opacity, transform: [{ translateX: offset }] }}
      testID={`order-${order.orderId ?? 'none'}`}
    >
      <Swipeable
        key={String(order.orderId)}
        ref={swipeable}
        enabled={slidable}
        friction={1}
        rightThreshold={PANE_WIDTH / 2}
        renderRightActions={() => (
          <View
            style={{ width: PANE_WIDTH, alignItems: 'center', justifyContent: 'center' }}
            testID="order-swipe-pane"
          >
            <AppIconButton
              icon={cancelIcon(h(25.33))}
              onPressed={open}
              accessibilityLabel={l10n.toCancel}
            />
          </View>
        )}
      >
        {card}
      </Swipeable>
    </Animated.View>
  );
}
