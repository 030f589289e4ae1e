/*
 * Turns the user's choice about biometric login into a stored true or false and then moves on to
 * the main screen. The two buttons and the back arrow lead into one handler, which shows the
 * device prompt only when the user chose to connect. The handler saves the outcome through the use
 * case and then replaces the navigation stack. Failures of the prompt and of the write are logged
 * and swallowed, so neither keeps the user on this page. The page builder looks up the services,
 * while the screen takes them as props.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { useService } from '@/core/common/bloc/use_service';
import { failureText } from '@/core/common/mixins/worker_mixin';
import type { L10n } from '@/core/l10n/l10n';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { log } from '@/platform/dev_log';
import { LocalAuthentication, type BiometricType } from '@/platform/local_auth';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton, AppIconButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { SetUseBiometricsUseCase } from '../../domain/set_use_biometrics_use_case';
import { biometricPrompt } from '../bloc/pin_code_bloc';

/** The picture and the title of a biometric kind. */
export const BiometricsIconBuilder = {
  // Only 'face' has its own picture; the rest share the touch one. The title tells three cases
  // apart, so a kind that is neither face nor fingerprint shows the touch picture with the general
  // biometrics title.
  icon: (kind: BiometricType) =>
    kind === 'face' ? Assets.illustrations.icFaceId : Assets.illustrations.icTouchId,
  title: (kind: BiometricType, l10n: L10n): string =>
    kind === 'face' ? l10n.faceId : kind === 'fingerprint' ? l10n.touchId : l10n.biometrics,
};

/** Runs the biometric prompt; any failure counts as a refusal. */
export async function requestBiometricsPermission(
  auth: LocalAuthentication,
  l10n: L10n,
): Promise<boolean> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by this catch and
    // reach the caller.
    return await auth.authenticate(biometricPrompt(l10n));
  } catch (e) {
    log(failureText(e));
    return false;
  }
}

type Props = Readonly<{
  biometricType: BiometricType;
  localAuthentication: LocalAuthentication;
  setUseBiometricsUseCase: SetUseBiometricsUseCase;
}>;

/** Offers biometric login after a new PIN; whatever is chosen, the main screen follows. */
export function AllowBiometricsScreen({
  biometricType,
  localAuthentication,
  setUseBiometricsUseCase,
}: Props) {
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // A ref and not state: onAction reads it after its awaits and must see the current value, not
  // the one captured when it was created.
  const mounted = useRef(true);
  // One choice at a time: a second tap while the prompt is open does nothing.
  const busy = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Logs a failed write instead of rethrowing it, so that onAction still reaches the lines that
  // free the guard and navigate.
  const setBiometrics = async (value: boolean) => {
    try {
      await setUseBiometricsUseCase.execute(value);
    } catch (e) {
      log(`${failureText(e)} (value: ${value})`);
    }
  };

  const onAction = async (connect: boolean) => {
    if (busy.current) return;
    // Set before the first await, so a tap that arrives while the prompt or the write is running
    // already finds it true.
    busy.current = true;
    // Connecting stores true only if the prompt succeeds; a refusal stores false. Declining or
    // going back skips the prompt and stores false as well.
    const value = connect ? await requestBiometricsPermission(localAuthentication, l10n) : false;
    await setBiometrics(value);
    busy.current = false;
    // The prompt and the write can outlast the screen, and navigating after it has gone would pull
    // the user away from another page. Replacing the whole stack also leaves no way back to this
    // offer.
    if (mounted.current) void router.replaceAll([routes.NavBarRoute()]);
  };

  const kind = biometricType;
  return (
    <SafeAreaView
      edges={['bottom']}
      style={{ flex: 1, backgroundColor: c.bgPage }}
      testID="allow-biometrics-screen"
    >
      <DefaultAppBar leading={AppIconButton.back(() => void onAction(false))} />
      <ScrollView
        bounces
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(150) }}
      >
        <View style={{ height: h(160) }} />
        <View style={{ alignItems: 'center' }}>
          {BiometricsIconBuilder.icon(kind).image({
            width: h(124),
            height: h(124),
            testID: `biometrics-icon-${kind === 'face' ? 'face' : 'touch'}`,
          })}
          <View style={{ height: h(40) }} />
          <Text style={{ ...AppTextTheme.h2, color: c.fgDefault, textAlign: 'center' }}>
            {BiometricsIconBuilder.title(kind, l10n)}
          </Text>
          <View style={{ height: h(8) }} />
          <Text style={{ ...AppTextTheme.bodyDefault, color: c.fgSoft, textAlign: 'center' }}>
            {l10n.connectBiometrics}
          </Text>
        </View>
        <View style={{ height: h(40) }} />
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: h(16) }}>
        <AppButton
          title={l10n.connect}
          onPressed={() => void onAction(true)}
          testID="biometrics-connect"
        />
        <View style={{ height: h(12) }} />
        <AppButton
          title={l10n.notNow}
          backgroundColor="transparent"
          textColor={c.accentDefault}
          onPressed={() => void onAction(false)}
          testID="biometrics-not-now"
        />
      </View>
    </SafeAreaView>
  );
}

/** The page builder gives the screen the device's local-authentication service. */
AllowBiometricsScreen.page = function AllowBiometricsPage({
  args,
}: {
  args: RouteArgs<'AllowBiometricsRoute'>;
}) {
  const localAuthentication = useService(LocalAuthentication);
  const setUseBiometricsUseCase = useService(SetUseBiometricsUseCase);
  return (
    <AllowBiometricsScreen
      biometricType={args.biometricType}
      localAuthentication={localAuthentication}
      setUseBiometricsUseCase={setUseBiometricsUseCase}
    />
  );
};
