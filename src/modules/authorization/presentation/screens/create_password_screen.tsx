import { useRef } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { AppValidators } from '@/core/utils/app_validators';
import { useL10n } from '@/generated/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import {
  LaunchAppRoute,
  LoginRoute,
  PinCodeRoute,
  ResultRoute,
  type CreatePasswordRouteArgs,
} from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import {
  AppForm,
  FieldScrollView,
  PasswordConstraints,
  PasswordTextField,
  useTextEditingController,
  type FormController,
} from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { CreatePasswordBloc, CreatePasswordState } from '../bloc/create_password_bloc';

/** The new password, twice, for a registration or at the end of a recovery. */
export function CreatePasswordScreen({ args }: Readonly<{ args: CreatePasswordRouteArgs }>) {
  const bloc = useBloc(CreatePasswordBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const first = useTextEditingController();
  const second = useTextEditingController();
  const form = useRef<FormController>(null);
  const recovery = args.purpose === 'recovery';

  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.error && s.message !== '') showOverlayError(s.message);
    if (s.status !== StateStatus.success) return;
    if (recovery) {
      void router.push(
        ResultRoute({
          status: 'success',
          title: l10n.passwordSuccessfullyChanged,
          defaultButtonTitle: l10n.done,
          onDefaultButtonPressed: () =>
            void router.replaceAll([LaunchAppRoute(), LoginRoute({ loginType: 'enter' })]),
        }),
      );
    } else {
      void router.replaceAll([PinCodeRoute({ pinCodeType: 'create', maxLength: 4 })]);
    }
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
        {recovery ? l10n.createNewPassword : l10n.createPassword}
      </Text>
      <AppForm ref={form}>
        <View style={{ gap: h(12) }}>
          <PasswordTextField
            controller={first}
            hintText={l10n.createPasswordHint}
            validator={AppValidators.passwordValidator}
            onChanged={(t) => bloc.onPassword1Changed(t)}
            testID="create-password-1"
          />
          <PasswordTextField
            controller={second}
            hintText={l10n.repeatPasswordHint}
            validator={AppValidators.passwordValidator}
            errorText={state.passwordMessage !== '' ? state.passwordMessage : null}
            onChanged={(t) => bloc.onPassword2Changed(t)}
            testID="create-password-2"
          />
        </View>
      </AppForm>
      <PasswordConstraints password={state.password1} />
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
          onPressed={CreatePasswordState.isPasswordsValid(state) ? submit : null}
          isLoading={state.status === StateStatus.loading}
          testID="create-password-next"
        />
      }
      testID="create-password-screen"
    />
  );
}

CreatePasswordScreen.wrappedRoute = function CreatePasswordPage({
  args,
}: Readonly<{ args: CreatePasswordRouteArgs }>) {
  return (
    <BlocProvider
      create={() =>
        new CreatePasswordBloc({ phone: args.phone, otpCode: args.otpCode, purpose: args.purpose })
      }
    >
      <CreatePasswordScreen args={args} />
    </BlocProvider>
  );
};
