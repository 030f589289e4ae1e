import { View } from 'react-native';
import type { L10n } from '@/core/l10n/l10n';
import { routes } from '@/navigation/routes';
import { AppButton } from '@/ui_kit/buttons/app_button';
import type { ThemeColors } from '@/ui_kit/theme';

/** The profile tab on its first page. */
export const profileTabRoute = () =>
  routes.NavBarRoute([routes.ProfileNavigationRoute([routes.ProfileRoute()])]);

/**
 * The fail page of a test or the questionnaire, with no way back: "Пройти повторно", then
 * "Вернуться на главную".
 */
export function testFailedRoute(
  on: Readonly<{ retake: () => void; home: () => void }>,
  look: Readonly<{ l10n: L10n; c: ThemeColors; h: (n: number) => number }>,
) {
  const { l10n, c, h } = look;
  return routes.ResultRoute({
    status: 'fail',
    title: l10n.testingFailed,
    canPop: false,
    buttons: [
      <View key="retake" style={{ paddingBottom: h(12) }}>
        <AppButton
          title={l10n.retakeTest}
          backgroundColor={c.fgDefault}
          textColor={c.bgPage}
          onPressed={on.retake}
          testID="test-failed-retake"
        />
      </View>,
      <View key="home" style={{ paddingBottom: h(16) }}>
        <AppButton
          title={l10n.backToMain}
          backgroundColor="transparent"
          textColor={c.fgDefault}
          onPressed={on.home}
          testID="test-failed-home"
        />
      </View>,
    ],
  });
}
