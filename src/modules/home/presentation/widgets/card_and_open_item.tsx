import { useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { haptics } from '@/platform/haptics';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { AccountModel } from '../../data/models/account_model';
import { animate, useCurrent } from './animated_values';
import { CardItem } from './card_item';

/** The open-account panel's full width, in design units. */
export const PANEL_WIDTH = 95;
const PANEL_MS = 300;

export type CardAndOpenItemProps = Readonly<{
  account: AccountModel;
  /** true while the panel opens, false while it closes. */
  onExpand: (opening: boolean) => void;
  /** Asks the carousel for the previous card. */
  onBack: () => void;
  onOpenAccount?: (() => void) | null;
}>;

/** What the end of a horizontal drag does on the last card. */
export type PanelAction = 'open' | 'close' | 'back';

/**
 * A swipe to the left opens the panel; any other end (to the right, or no motion) closes an
 * open panel, or with the panel closed goes back a card.
 */
export function panelActionFor(velocityX: number, panelClosed: boolean): PanelAction {
  if (velocityX < 0) return 'open';
  return panelClosed ? 'back' : 'close';
}

/** The last full card with the open-account panel that slides out from its right edge. */
export function CardAndOpenItem({
  account,
  onExpand,
  onBack,
  onOpenAccount,
}: CardAndOpenItemProps) {
  const c = useColors();
  const l10n = useL10n();
  const { w, h } = useScale();
  // The panel's width in design units, and where it stands now.
  const [panel] = useState(() => new Animated.Value(0));
  const panelAt = useCurrent(panel, 0);
  // The page's width with the panel closed: the window the page is seen through.
  const [windowWidth, setWindowWidth] = useState(0);
  const opened = useRef(false);

  const run = (opening: boolean) => {
    opened.current = opening;
    onExpand(opening);
    animate(panel, opening ? PANEL_WIDTH : 0, PANEL_MS);
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onEnd((e) => {
      const action = panelActionFor(e.velocityX, !opened.current && panelAt.current === 0);
      if (action === 'back') {
        onBack();
        return;
      }
      haptics().mediumImpact();
      run(action === 'open');
    })
    .withTestId('card-open-pan');

  const scale = w(1);
  const panelStyle = { width: Animated.multiply(panel, scale) };
  // No gap until the panel is 20 units wide, then 15 units less than the panel.
  const gapStyle = {
    width: panel.interpolate({
      inputRange: [0, 20, 20.001, PANEL_WIDTH],
      outputRange: [0, 0, 5.001 * scale, (PANEL_WIDTH - 15) * scale],
    }),
  };

  // The carousel widens this page and keeps it centred, so half of its growth would hang
  // off each side. The row starts at the window's left edge instead: the card loses width,
  // never its left edge, and only the trailing gap reaches past the right one.
  const row =
    windowWidth > 0 ? { left: '50%' as const, marginLeft: -windowWidth / 2 } : { left: 0 };
  return (
    <GestureDetector gesture={pan}>
      <View
        style={{ flex: 1 }}
        onLayout={(e) => {
          if (!opened.current && panelAt.current === 0) setWindowWidth(e.nativeEvent.layout.width);
        }}
        testID="card-and-open"
      >
        <View
          style={[{ position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' }, row]}
        >
          <CardItem account={account} />
          <Animated.View style={[{ overflow: 'hidden' }, panelStyle]} testID="open-account-panel">
            <Pressable
              onPress={onOpenAccount ? () => onOpenAccount() : undefined}
              accessibilityRole="button"
              accessibilityLabel={l10n.openAccountButton}
              testID="open-account-panel-button"
              style={{
                flex: 1,
                width: w(PANEL_WIDTH),
                borderRadius: 8,
                backgroundColor: c.borderMuted,
                alignItems: 'center',
                justifyContent: 'center',
                paddingHorizontal: w(8),
              }}
            >
              {Assets.icons.addCircle.svg({ width: h(24), height: h(24) })}
              <View style={{ height: h(8) }} />
              <Text
                style={[AppTextTheme.captionStrong, { color: c.fgDefault, textAlign: 'center' }]}
                numberOfLines={2}
              >
                {l10n.openAccountButton}
              </Text>
            </Pressable>
          </Animated.View>
          <Animated.View style={gapStyle} />
        </View>
      </View>
    </GestureDetector>
  );
}
