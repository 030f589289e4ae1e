/*
 * Draws the two buttons under the carousel and sends both to the same login route through the
 * router. It adds the bottom safe-area inset itself, while the onboarding screen adds the top one,
 * so each inset is applied once.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** The onboarding's two buttons; both open the login screen in log-in mode. */
export function OnboardingFooterWidget() {
  const l10n = useL10n();
  const router = useRouter();
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  // void drops the result of push, so the press handler returns nothing and does not wait for the
  // navigation.
  const toLogin = () => void router.push(routes.LoginRoute({ loginType: 'enter' }));
  return (
    <View
      style={{ backgroundColor: '#8C78FF', paddingHorizontal: w(20), paddingBottom: insets.bottom }}
    >
      <AppButton
        title={l10n.createAccount}
        backgroundColor={c.fgDefault}
        textStyle={{ ...AppTextTheme.bodyDefaultStrong, color: '#1B1E2A' }}
        onPressed={toLogin}
        testID="onboarding-create"
      />
      <View style={{ height: h(12) }} />
      <AppButton
        title={l10n.alreadyHaveAccount}
        backgroundColor="transparent"
        textStyle={{ ...AppTextTheme.bodyDefaultStrong, color: c.fgDefault }}
        onPressed={toLogin}
        testID="onboarding-login"
      />
    </View>
  );
}
