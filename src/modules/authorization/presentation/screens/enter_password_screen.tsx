import { useRef } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/generated/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import {
  PasswordRecoveryRoute,
  PinCodeRoute,
  type EnterPasswordRouteArgs,
} from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton, AppTextButton } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import {
  AppForm,
  FieldScrollView,
  PasswordTextField,
  useControllerText,
  useTextEditingController,
  type FormController,
} from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { EnterPasswordBloc } from '../bloc/enter_password_bloc';

/** The password of a known user after the code; then PIN creation. */
export function EnterPasswordScreen({ args }: Readonly<{ args: EnterPasswordRouteArgs }>) {
  const bloc = useBloc(EnterPasswordBloc);
  const loading = useBlocState(bloc, (s) => s.status === StateStatus.loading);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const controller = useTextEditingController();
  const text = useControllerText(controller) ?? '';
  const form = useRef<FormController>(null);

  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.error) showOverlayError(s.message);
    else if (s.status === StateStatus.success)
      void router.replaceAll([PinCodeRoute({ pinCodeType: 'create', maxLength: 4 })]);
  });

  const submit = () => {
    Keyboard.dismiss();
    if (form.current?.validate() ?? true) bloc.submit();
  };

  const body = (
    <FieldScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(40), gap: h(16) }}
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
          onPressed={() => void router.push(PasswordRecoveryRoute({ phone: args.phone }))}
          testID="forgot-password"
        />
      </View>
    </FieldScrollView>
  );

  return (
    <AppScaffold
      appBar={<DefaultAppBar />}
      body={body}
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      button={
        <AppButton
          title={l10n.next}
          onPressed={text !== '' ? submit : null}
          isLoading={loading}
          testID="enter-password-next"
        />
      }
      testID="enter-password-screen"
    />
  );
}

EnterPasswordScreen.wrappedRoute = function EnterPasswordPage({
  args,
}: Readonly<{ args: EnterPasswordRouteArgs }>) {
  return (
    <BlocProvider
      create={() => new EnterPasswordBloc({ phone: args.phone, otpCode: args.otpCode })}
    >
      <EnterPasswordScreen args={args} />
    </BlocProvider>
  );
};
