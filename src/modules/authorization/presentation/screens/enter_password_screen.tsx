/*
 * Asks a known user for the password and, once the bloc reports success, starts PIN creation on an
 * empty stack. The typed text goes two ways: the controller's copy enables the button, and
 * onChanged hands it to the bloc, which submits it with the phone and code it was created with. A
 * link leads to password recovery for the same phone.
 */
import { Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppTextButton } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import {
  AppForm,
  PasswordTextField,
  useControllerText,
  useTextEditingController,
} from '@/ui_kit/text_fields';
import { AppTextTheme, useColors } from '@/ui_kit/theme';
import { EnterPasswordBloc } from '../bloc/enter_password_bloc';
import { AuthPage, NextButton, useFormSubmit } from '../widgets/auth_page';

/** The password of a known user after the code; then PIN creation. */
export function EnterPasswordScreen({ args }: Readonly<{ args: RouteArgs<'EnterPasswordRoute'> }>) {
  const bloc = useBloc(EnterPasswordBloc);
  // Selects just the loading flag, so other changes in the bloc's state don't matter to this
  // component; the text is followed through the controller instead.
  const loading = useBlocState(bloc, (s) => s.status === StateStatus.loading);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const controller = useTextEditingController();
  // The fallback covers a controller that yields no text yet and keeps the button disabled in that
  // case.
  const text = useControllerText(controller) ?? '';
  const { form, submit } = useFormSubmit(() => bloc.submit());

  useBlocListener(bloc, (s) => {
    // Success replaces every page, so back can't return from PIN creation to the password or the
    // login.
    if (s.status === StateStatus.error) showOverlayError(s.message);
    else if (s.status === StateStatus.success)
      void router.replaceAll([routes.PinCodeRoute({ pinCodeType: 'create', maxLength: 4 })]);
  });

  // The recovery page is pushed and not swapped in, so this page stays beneath it, and the phone
  // is handed over to spare the user typing it again.
  return (
    <AuthPage
      button={
        <NextButton
          enabled={text !== ''}
          loading={loading}
          onPressed={submit}
          testID="enter-password-next"
        />
      }
      testID="enter-password-screen"
    >
      <Text style={[AppTextTheme.h2, { color: c.fgDefault, textAlign: 'center' }]}>
        {l10n.enterPassword}
      </Text>
      <AppForm ref={form}>
        <PasswordTextField
          controller={controller}
          hintText={l10n.password}
          onChanged={(t) => bloc.onPasswordChanged(t)}
          testID="enter-password"
        />
      </AppForm>
      <View style={{ alignItems: 'flex-start' }}>
        <AppTextButton
          text={l10n.forgotPassword}
          textStyle={{ ...AppTextTheme.bodyDefaultStrong, color: c.accentDefault }}
          textAlign="left"
          mainAxisAlignment="start"
          backgroundColor="transparent"
          flexible
          onPressed={() => void router.push(routes.PasswordRecoveryRoute({ phone: args.phone }))}
          testID="forgot-password"
        />
      </View>
    </AuthPage>
  );
}

// The phone and the code are fixed when the bloc is created, so the screen passes on nothing but
// the password.
EnterPasswordScreen.page = function EnterPasswordPage({
  args,
}: Readonly<{ args: RouteArgs<'EnterPasswordRoute'> }>) {
  return (
    <BlocProvider
      create={() => new EnterPasswordBloc({ phone: args.phone, otpCode: args.otpCode })}
    >
      <EnterPasswordScreen args={args} />
    </BlocProvider>
  );
};
