/*
 * Draws a titled page with two line buttons, one leading to the tests and one to the investment
 * profile. It keeps no state: texts, colours, scale and router all come from hooks, and a press
 * only pushes a route. The tests route gets an empty list of required tests, as nothing on this
 * page demands a particular one.
 */
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppLineButton } from '@/ui_kit/buttons/app_line_button';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/**
 * The profile tab's entries to the investor tests and the investment profile, until the tab's
 * own screen takes its place: "Тестирование" opens the tests on the tab's stack.
 */
export function ProfileEntriesPage() {
  const l10n = useL10n();
  const c = useColors();
  // Horizontal lengths go through w and vertical ones through h, so the side padding and the gaps
  // scale separately.
  const { w, h } = useScale();
  // Both buttons drop what push returns with void, so this page neither waits for the opened route
  // nor reacts to its result.
  const router = useRouter();
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.profile} />}
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      testID="profile-entries"
      body={
        <View style={{ paddingHorizontal: w(20), paddingTop: h(12) }}>
          <AppLineButton
            title={l10n.testing}
            subtitles={[
              <Text key="s" style={[AppTextTheme.caption, { color: c.fgMuted }]}>
                {l10n.highRiskTests}
              </Text>,
            ]}
            crossAxisAlignment="center"
            onPressed={() => void router.push(routes.TestingRoute({ requiredTests: [] }))}
            testID="profile-testing"
          />
          <View style={{ height: h(12) }} />
          <AppLineButton
            title={l10n.investmentProfile}
            crossAxisAlignment="center"
            onPressed={() => void router.push(routes.InvestProfileRoute({}))}
            testID="profile-invest"
          />
        </View>
      }
    />
  );
}
