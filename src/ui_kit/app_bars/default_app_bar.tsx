/**
 * `DefaultAppBar`: the bar of pushed pages, 56 points high below the status bar, on a fully
 * transparent surface. Leading: `leading`, else the back chevron (drawn 1.5 times its size)
 * that leaves the page only when there is one to go back to. The title (only when given and
 * not empty) is centred, in `titleStyle` (else `bodyDefault` in `fgDefault`); actions follow
 * at the end, in order, w(16) apart and w(16) from the edge.
 */
import { useContext, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIconButton } from '@/ui_kit/buttons/app_icon_button';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** Standard app-bar height, unscaled. */
export const APP_BAR_HEIGHT = 56;

export type DefaultAppBarProps = Readonly<{
  title?: string | null;
  titleStyle?: TextStyle;
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  testID?: string;
}>;

/** Goes back when the navigator has a page to go back to; does nothing otherwise or outside one. */
export function useGoBackIfPossible(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}

export function DefaultAppBar({
  title,
  titleStyle,
  leading,
  actions = [],
  testID = 'default-app-bar',
}: DefaultAppBarProps) {
  const c = useColors();
  const { w } = useScale();
  const insets = useSafeAreaInsets();
  const goBack = useGoBackIfPossible();
  const showTitle = title != null && title !== '';

  return (
    <View testID={testID} style={{ paddingTop: insets.top, backgroundColor: 'transparent' }}>
      <View style={{ height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
        {showTitle ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: APP_BAR_HEIGHT + w(16),
              right: APP_BAR_HEIGHT + w(16),
              top: 0,
              bottom: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={titleStyle ?? [AppTextTheme.bodyDefault, { color: c.fgDefault }]}
            >
              {title}
            </Text>
          </View>
        ) : null}
        <View
          testID={`${testID}-leading`}
          style={{
            width: APP_BAR_HEIGHT,
            height: APP_BAR_HEIGHT,
            alignItems: 'center',
            justifyContent: 'center',
            transform: [{ scale: 1.5 }],
          }}
        >
          {/* Buttons align themselves to the start; this box keeps them in the middle. */}
          <View>{leading ?? AppIconButton.back(goBack)}</View>
        </View>
        <View style={{ flex: 1 }} />
        {/* Apart from each other and off the screen's edge, as the back chevron is. */}
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: w(16),
            paddingRight: actions.length > 0 ? w(16) : 0,
          }}
        >
          {actions.map((a, i) => (
            <View key={i} style={{ justifyContent: 'center' }}>
              {a}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}
