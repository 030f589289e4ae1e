/*
 * Collects a new password twice and passes it to a bloc, then leaves by one of two roads. The
 * fields copy their text into the bloc, and its state decides whether the button is enabled, what
 * the rules list shows and whether an error stands under the repetition. When the bloc reports
 * success, the purpose in the route arguments picks the next page: a result page for a recovery,
 * PIN creation otherwise.
 */
import { Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { AppValidators } from '@/core/utils/app_validators';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import {
  AppForm,
  PasswordConstraints,
  PasswordTextField,
  useTextEditingController,
} from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { CreatePasswordBloc, CreatePasswordState } from '../bloc/create_password_bloc';
import { AuthPage, NextButton, useFormSubmit } from '../widgets/auth_page';

/** The new password, twice, for a registration or at the end of a recovery. */
export function CreatePasswordScreen({
  args,
}: Readonly<{ args: RouteArgs<'CreatePasswordRoute'> }>) {
  const bloc = useBloc(CreatePasswordBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  const first = useTextEditingController();
  const second = useTextEditingController();
  // The ref and the submit function come as a pair: the ref belongs on the AppForm below, and
  // submit goes to the button.
  const { form, submit } = useFormSubmit(() => bloc.submit());
  const recovery = args.purpose === 'recovery';

  useBlocListener(bloc, (s) => {
    // An error without a message gets no banner. Trouble with the passwords themselves travels in
    // passwordMessage, which the second field displays.
    if (s.status === StateStatus.error && s.message !== '') showOverlayError(s.message);
    if (s.status !== StateStatus.success) return;
    if (recovery) {
      void router.push(
        routes.ResultRoute({
          status: 'success',
          title: l10n.passwordSuccessfullyChanged,
          defaultButtonTitle: l10n.done,
          // The result page lies on top of this form, so simply popping it would bring the used
          // form back. Rebuilding the stack leaves launch and login, with login in 'enter' mode
          // for the new password.
          onDefaultButtonPressed: () =>
            void router.replaceAll([
              routes.LaunchAppRoute(),
              routes.LoginRoute({ loginType: 'enter' }),
            ]),
        }),
      );
    } else {
      // The whole stack goes, so back can't lead from PIN creation to the finished registration.
      void router.replaceAll([routes.PinCodeRoute({ pinCodeType: 'create', maxLength: 4 })]);
    }
  });

  return (
    <AuthPage
      button={
        <NextButton
          enabled={CreatePasswordState.canSubmit(state)}
          loading={state.status === StateStatus.loading}
          onPressed={submit}
          testID="create-password-next"
        />
      }
      testID="create-password-screen"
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
            newPassword
            onChanged={(t) => bloc.onPassword1Changed(t)}
            testID="create-password-1"
          />
          <PasswordTextField
            controller={second}
            hintText={l10n.repeatPasswordHint}
            validator={AppValidators.passwordValidator}
            newPassword
            errorText={state.passwordMessage !== '' ? state.passwordMessage : null}
            onChanged={(t) => bloc.onPassword2Changed(t)}
            testID="create-password-2"
          />
        </View>
      </AppForm>
      <PasswordConstraints password={state.password1} />
    </AuthPage>
  );
}

// The provider has to sit above the screen, because the screen takes its bloc from there. Phone
// and code go to the bloc alone; of the arguments, the screen itself uses only the purpose.
CreatePasswordScreen.page = function CreatePasswordPage({
  args,
}: Readonly<{ args: RouteArgs<'CreatePasswordRoute'> }>) {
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
