/*
 * Shows the closing page of the account opening: a gradient background, an illustration with the
 * greeting, and one button. The page keeps no state of its own; the client's name comes from the
 * route arguments. Pressing the button replaces the whole navigation stack, so the finished
 * opening cannot be reached by going back.
 */
import { Text, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Assets } from '@/core/assets';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/**
 * Title colour of the button. The button's background is `fgDefault`, the colour of the page's own
 * texts, so its title needs a different one. Being fixed, it does not follow the theme.
 */
const PAGE_TEXT = '#1B1E2A';
/**
 * Stretches the gradient over the whole screen without taking part in the layout.
 */
const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/** The account is open: the congratulation, then the broker's sign-on over the tab shell. */
export function AccountCreatedScreen({ name }: Readonly<{ name: string | null }>) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // The button passes two routes to `replaceAll`, and their order matters: the tab shell lies at
  // the bottom and the broker login on top, so leaving the login reveals the tabs.
  const router = useRouter();
  const centred = { textAlign: 'center' as const, color: c.fgDefault };
  // The gradient layer comes first, so the content is drawn over it. The middle block takes the
  // free height and pushes the button to the bottom edge. A null name is greeted with an empty
  // string in its place.
  return (
    <View role="main" style={{ flex: 1 }} testID="account-created-screen">
      <View style={fill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="account-created-bg" x1="0.5" y1="0" x2="0.5" y2="1">
              <Stop offset="0" stopColor="#6B52FF" />
              <Stop offset="1" stopColor="#8C78FF" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#account-created-bg)" />
        </Svg>
      </View>
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', padding: w(20) }}>
        {Assets.illustrations.accountOpened.image({ width: h(200), height: h(200) })}
        <View style={{ height: h(24) }} />
        <Text accessibilityRole="header" style={[AppTextTheme.h2, centred]}>
          {XString.capitalize(l10n.nCongratulations(name ?? ''))}
        </Text>
        <View style={{ height: h(8) }} />
        <Text style={[AppTextTheme.h3, centred]}>{l10n.accountOpened}</Text>
        <View style={{ height: h(12) }} />
        <Text style={[AppTextTheme.bodyDefault, centred]}>
          {l10n.tradingOperationsAvailability}
        </Text>
      </View>
      <View style={{ paddingHorizontal: w(20), paddingBottom: h(32) }}>
        <AppButton
          title={l10n.loginToPersonalAccount}
          backgroundColor={c.fgDefault}
          textColor={PAGE_TEXT}
          onPressed={() =>
            router.replaceAll([routes.NavBarRoute(), routes.NorvLoginRoute({ type: 'create' })])
          }
          testID="account-created-login"
        />
      </View>
    </View>
  );
}

// Adapter for the router: it unpacks the route arguments, so the screen itself can be rendered
// with plain props.
AccountCreatedScreen.page = function AccountCreatedPage({
  args,
}: Readonly<{ args: RouteArgs<'AccountCreatedRoute'> }>) {
  // An omitted name arrives as undefined and is turned into null, the one empty value the screen's
  // prop allows.
  return <AccountCreatedScreen name={args.name ?? null} />;
};
