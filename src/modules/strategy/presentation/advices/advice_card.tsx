/*
 * Shows an advice as a pressable card inside a swipeable row, inside an animated wrapper. The
 * wrapper slides and fades a new card in, while the card's own background flashes after an update.
 * Accepting and declining are offered only while the advice is pending, through the swipe pane or
 * the matching accessibility actions, and both routes end in the same callbacks. The card keeps no
 * copy of the advice; the parent must pass new props after an answer.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, Text, View, useWindowDimensions } from 'react-native';
// The Animated-based row: the reanimated one would bring that library into every page's shared code.
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { Assets } from '@/core/assets';
import { realText } from '@/core/common/json/record_text';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { AppIconButton } from '@/ui_kit/buttons';
import { NetworkPicture } from '@/ui_kit/common/network_picture';
import { AppTag, AppTextTheme, useColors, useScale, XColor } from '@/ui_kit';
import type { AdviceAnimationType } from '../../data/models/advice_animation_type';
import type { AdviceModel } from '../../data/models/advice_model';
import { XAdviceStatusEnum } from '../../data/models/advice_status_enum';
import { AdviceExpiresAtWidget } from './advice_expires_at_widget';
import { advicePriceText, cardQuantityAndPrice } from './advice_texts';

/** Share of the card's width the swipe pane takes. */
const PANE_SHARE = 0.4;
/** How far a new card slides in from the left, unscaled. */
const SLIDE = 100;
/**
 * Shared by the slide and the fade, so both finish together.
 */
const SLIDE_MS = 800;
/**
 * Length of one half of the flash: 500 ms up and 500 ms down, 1000 ms in all.
 */
const FLASH_MS = 500;

export type AdviceCardProps = Readonly<{
  advice: AdviceModel;
  /**
   * Feeds only the price text; the rest of the card comes from the advice, so null is allowed
   * while no quote is known.
   */
  snapshot: SymbolSnapshotModel | null;
  /**
   * Switches the swipe and the accessibility actions together, so the two ways to answer can't
   * disagree.
   */
  isPending: boolean;
  onTap: () => void;
  onAccept: () => void;
  onDecline: () => void;
}>;

/** The entrance of a new card and the flash of a changed one. */
function useCardAnimation(animationType: AdviceAnimationType, rest: string, flash: string) {
  // A new card starts shifted and transparent from its very first render. The effect runs only
  // after that render, so starting at rest could show the card in place for a moment before it
  // jumps left.
  const offset = useRef(new Animated.Value(animationType === 'add' ? -SLIDE : 0)).current;
  const opacity = useRef(new Animated.Value(animationType === 'add' ? 0 : 1)).current;
  // Runs between 0 and 1 and is turned into a colour below.
  const highlight = useRef(new Animated.Value(0)).current;

  // The three animated values come from refs and never change identity, so in practice the effect
  // runs on mount and when the animation type changes, not on every render.
  useEffect(() => {
    // Clears a flash that was cut short, so a card never stays partly coloured.
    highlight.setValue(0);
    if (animationType === 'add') {
      // Set again because the type may turn to 'add' on a mounted card, whose values are already
      // at rest.
      offset.setValue(-SLIDE);
      opacity.setValue(0);
      const run = Animated.parallel([
        Animated.timing(offset, {
          toValue: 0,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
      ]);
      run.start();
      // Stops the animation on unmount or before the next type takes over, so two runs never drive
      // the same values.
      return () => run.stop();
    }
    // Any type other than 'add' puts the card in place at once, even if its entrance was
    // interrupted halfway.
    offset.setValue(0);
    opacity.setValue(1);
    // With neither an entrance nor an update there is nothing to run, so nothing needs cleaning
    // up.
    if (animationType !== 'update') return undefined;
    // Goes to the flash colour and back, so the card ends at its resting background.
    const run = Animated.sequence([
      Animated.timing(highlight, { toValue: 1, duration: FLASH_MS, useNativeDriver: false }),
      Animated.timing(highlight, { toValue: 0, duration: FLASH_MS, useNativeDriver: false }),
    ]);
    run.start();
    return () => run.stop();
  }, [animationType, offset, opacity, highlight]);

  // Rebuilt on each render, so a theme change brings new colours without restarting the effect. At
  // 0 the result is the resting colour, at 1 the flash colour, and at 0.5 a blend halfway between.
  const backgroundColor = highlight.interpolate({ inputRange: [0, 1], outputRange: [rest, flash] });
  return { offset, opacity, backgroundColor };
}

/**
 * One scaled size sets both sides and the radius, which keeps the picture round. The uri may be
 * null, and the card then drops the gap beside it.
 */
function Logo({ uri }: { uri: string | null }) {
  const { h } = useScale();
  const size = h(40);
  return (
    <NetworkPicture
      uri={uri}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID="advice-logo"
    />
  );
}

/** One advice: direction, strategy, instrument, quantity and price, share and expiry. */
export function AdviceCard({
  advice,
  snapshot,
  isPending,
  onTap,
  onAccept,
  onDecline,
}: AdviceCardProps) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const { width } = useWindowDimensions();
  // Gives the pane's buttons a handle to close the row.
  const swipeable = useRef<Swipeable>(null);
  const { offset, opacity, backgroundColor } = useCardAnimation(
    advice.animationType,
    c.borderMuted,
    c.accentDefault,
  );
  // Used in the test ids and as the row's key. If the card is given another advice, the new key
  // remounts the row, so an open pane isn't carried over.
  const id = advice.adviceId === null ? 'none' : String(advice.adviceId);
  // The expiry bar is for active or expired advices. One that is inactive and, say, already
  // declined hides it, while an inactive one with status 'expired' keeps it. Even then it needs
  // both validTo and timestamp.
  const hideProgressBar = advice.isActive !== true && advice.status !== 'expired';
  const icon = (asset: typeof Assets.icons.cancelFill, tint: string) =>
    asset.svg({ width: h(28), height: h(28), colorFilter: XColor.filter(tint) });
  // Wraps a callback for the pane's buttons: the row is told to close first, then the answer runs,
  // so the pane doesn't stay open over an answered card.
  const act = (run: () => void) => () => {
    swipeable.current?.close();
    run();
  };

  // Built apart from the row below so that the swipe moves this content as one piece and uncovers
  // the pane behind it.
  const content = (
    <Pressable
      onPress={onTap}
      // Named by all it shows: a shorter label would hide the rest of the card.
      accessibilityRole="button"
      accessibilityHint={XAdviceStatusEnum.localizedName(advice.status)}
      // The swipe has no screen-reader or keyboard form; these are the same two answers.
      accessibilityActions={
        isPending
          ? [
              { name: 'accept', label: l10n.toAccept },
              { name: 'decline', label: l10n.toRefuse },
            ]
          : undefined
      }
      onAccessibilityAction={(e) => {
        // Calls the callbacks directly, without closing the row first; an unknown action name is
        // ignored.
        if (e.nativeEvent.actionName === 'accept') onAccept();
        else if (e.nativeEvent.actionName === 'decline') onDecline();
      }}
      testID={`advice-card-${id}`}
    >
      <Animated.View style={{ borderRadius: 16, padding: w(16), backgroundColor }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8) }}>
          <AppTag
            text={advice.buy === true ? l10n.purchase : l10n.sell}
            textColor={c.successDefault}
            backgroundColor={c.successContainer}
          />
          {advice.strategyName ? <AppTag text={advice.strategyName} /> : null}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(12) }}>
          <Logo uri={advice.image} />
          <View style={{ flex: 1, marginLeft: advice.image ? w(12) : 0 }}>
            <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>
              {advice.symbolName ?? ''}
            </Text>
            {advice.marketName ? (
              <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{advice.marketName}</Text>
            ) : null}
          </View>
          <View style={{ alignItems: 'flex-end', marginLeft: w(8) }}>
            <Text
              style={[AppTextTheme.bodyDefault, { color: c.fgDefault, textAlign: 'right' }]}
              testID="advice-quantity-price"
            >
              {cardQuantityAndPrice(advice, advicePriceText(advice, snapshot))}
            </Text>
            <Text style={[AppTextTheme.caption, { color: c.fgMuted, textAlign: 'right' }]}>
              {advice.size === null ? '%' : `${realText(advice.size)}%`}
            </Text>
          </View>
        </View>
        {!hideProgressBar && advice.validTo && advice.timestamp ? (
          <AdviceExpiresAtWidget validTo={advice.validTo} timestamp={advice.timestamp} />
        ) : null}
      </Animated.View>
    </Pressable>
  );

  // The slide and fade sit on the outer view, so the row and its pane move together. The pane is
  // sized from the window width: at 400 it is 160 wide, and a swipe of half that, 80, is the
  // threshold for opening it.
  return (
    <Animated.View
      style={{ marginHorizontal: w(20), opacity, transform: [{ translateX: offset }] }}
      testID={`advice-${id}`}
    >
      <Swipeable
        key={id}
        ref={swipeable}
        enabled={isPending}
        friction={1}
        rightThreshold={(width * PANE_SHARE) / 2}
        renderRightActions={() => (
          <View
            style={{
              width: width * PANE_SHARE,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-evenly',
            }}
            testID="advice-swipe-pane"
          >
            <AppIconButton
              icon={icon(Assets.icons.checkCircleFill, c.successDefault)}
              onPressed={act(onAccept)}
              accessibilityLabel={l10n.toAccept}
            />
            <AppIconButton
              icon={icon(Assets.icons.cancelFill, c.errorDefault)}
              onPressed={act(onDecline)}
              accessibilityLabel={l10n.toRefuse}
            />
          </View>
        )}
      >
        {content}
      </Swipeable>
    </Animated.View>
  );
}
