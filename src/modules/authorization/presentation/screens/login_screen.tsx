/*
 * Takes a phone number, has a code sent to it and decides where the user goes once the code is
 * verified. The bloc holds the phone and signals when the code page should open; this screen gives
 * that page the means to resend and verify, plus a callback. The callback weighs the answer's
 * status against the login mode and moves on to a password page or back to the first page with a
 * message. Repeated taps on the title open the environment dialog.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useSignals,
} from '@/core/common/bloc';
import { useService } from '@/core/common/bloc/use_service';
import { AppStorage } from '@/core/storage/app_storage';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { LoginType } from '@/navigation/route_arg_types';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { ButtonWrapper } from '@/ui_kit/buttons';
import { showInfoSnackBar, showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppForm, useTextEditingController } from '@/ui_kit/text_fields';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { SendOtpParams, VerifyOtpParams } from '../../data/models/auth_params';
import { LoginBloc, LoginState } from '../bloc/login_bloc';
import { AuthPage, NextButton, useFormSubmit } from '../widgets/auth_page';
import { showEnvironmentDialog } from '../widgets/environment_dialog';
import { PhoneField } from '../widgets/phone_field';
import { TapCounter } from '../widgets/tap_counter';

/** The first page of login and registration: the phone, then the code entry. */
export function LoginScreen({ loginType = 'enter' }: Readonly<{ loginType?: LoginType }>) {
  const bloc = useBloc(LoginBloc);
  const valid = useBlocState(bloc, LoginState.isPhoneValid);
  const loading = useBlocState(bloc, (s) => s.status === StateStatus.loading);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const controller = useTextEditingController();
  const { form, submit } = useFormSubmit(() => bloc.submit());
  const storage = useService(AppStorage);
  const taps = useRef<TapCounter>(null);
  // Creates the counter on the first render only. A new one on each render would forget the taps
  // counted so far.
  taps.current ??= new TapCounter(() => void showEnvironmentDialog(storage));

  // Disposes of the counter on unmount, so that it doesn't outlive the screen.
  useEffect(() => () => taps.current?.dispose(), []);

  // Works in two steps: the phone is fixed when the code page opens, while status and code arrive
  // after verification.
  const onVerified = (phone: string) => (status: number | undefined, code: string) => {
    // Here 200 means that the user exists and 204 that there is none. The code page is on top at
    // this moment, so replace swaps out that page and keeps the login beneath.
    if (status === 200 && loginType === 'enter') {
      void router.replace(routes.EnterPasswordRoute({ phone, otpCode: code }));
    } else if (status === 204 && loginType === 'registration') {
      void router.replace(
        routes.CreatePasswordRoute({ otpCode: code, phone, purpose: 'registration' }),
      );
    } else {
      // Reached when status and mode clash: 200 while registering, or 204 while logging in. Since
      // onVerify lets only these two through, anything but 200 is 204 here.
      showInfoSnackBar(status === 200 ? l10n.userAlreadyExists : l10n.userDoesNotExist, {
        height: 0,
      });
      void router.popUntil((page) => page.isFirst);
    }
  };

  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.error) showOverlayError(s.message);
  });
  // Pushes the code page over this one, so backing out returns to the phone as it was typed.
  useSignals(bloc.signals, ({ phone }) => {
    void router.push(
      routes.OtpRoute({
        resendOtpParams: new SendOtpParams(phone, false),
        verifyOtpParams: (code: string) => new VerifyOtpParams(phone, code),
        // Both statuses count as a correct code, because 204 is the expected answer for a new
        // user; onVerified sorts them by mode afterwards.
        onVerify: (status) => status === 200 || status === 204,
        onVerified: onVerified(phone),
      }),
    );
  });

  return (
    <AuthPage
      contentStyle={{ paddingHorizontal: w(20), paddingTop: h(130) }}
      button={
        <NextButton enabled={valid} loading={loading} onPressed={submit} testID="login-next" />
      }
      testID="login-screen"
    >
      <ButtonWrapper
        borderRadius={16}
        padding={EdgeInsets.all(12)}
        onTap={() => taps.current?.tap()}
        testID="login-title"
      >
        <Text
          accessibilityRole="header"
          style={[AppTextTheme.h1, { color: c.fgDefault, textAlign: 'center' }]}
        >
          {l10n.welcome}
        </Text>
      </ButtonWrapper>
      <View style={{ height: h(12) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, textAlign: 'center' }]}>
        {loginType === 'registration' ? l10n.useYourPhoneToRegister : l10n.useYourPhoneToEnter}
      </Text>
      <View style={{ height: h(40) }} />
      <AppForm ref={form}>
        <PhoneField controller={controller} bloc={bloc} onSubmit={submit} testID="login-phone" />
      </AppForm>
    </AuthPage>
  );
}

/** The page with its own state holder. */
LoginScreen.page = function LoginPage({ args }: Readonly<{ args: RouteArgs<'LoginRoute'> }>) {
  // When the route carries no loginType, the screen's default of 'enter' applies.
  return (
    <BlocProvider create={() => new LoginBloc()}>
      <LoginScreen loginType={args.loginType} />
    </BlocProvider>
  );
};
