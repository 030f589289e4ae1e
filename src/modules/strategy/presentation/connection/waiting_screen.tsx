/*
 * Tells the user that the operation may take some minutes and offers one way on, to the main
 * navigation. It holds no state and starts no request or timer, so nothing here notices when the
 * operation ends; leaving the page cancels nothing.
 */
import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppButton } from '@/ui_kit/buttons';
import { AppScaffold, AppTextTheme, DefaultAppBar, useColors, useScale } from '@/ui_kit';

/** While the connection check is refused: the user may leave; the connection stays kept. */
export function WaitingScreen() {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const router = useRouter();
  // The body has no scroll view: the content is centred in the free space, and its distances come
  // from the scale helpers. The button's handler drops the navigation result with `void`, because
  // nothing here waits for it.
  return (
    <AppScaffold
      appBar={<DefaultAppBar />}
      withBottomPanel
      extendBodyBehindAppBar={false}
      testID="strategy-connect-waiting"
      body={
        <View
          style={{
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: w(20),
          }}
        >
          {Assets.illustrations.clock.image({ width: h(124), height: h(124) })}
          <View style={{ height: h(24) }} />
          <Text style={[AppTextTheme.h2, { color: c.fgDefault, textAlign: 'center' }]}>
            {l10n.operationWillTakeUpTo5Minutes}
          </Text>
          <View style={{ height: h(12) }} />
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, textAlign: 'center' }]}>
            {l10n.weWillSendNotificationWhenReady}
          </Text>
        </View>
      }
      button={
        <AppButton
          title={l10n.understand}
          onPressed={() => void router.navigate(routes.NavBarRoute())}
          testID="strategy-connect-understand"
        />
      }
    />
  );
}
