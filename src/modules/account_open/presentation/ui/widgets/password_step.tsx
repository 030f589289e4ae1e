/*
 * Takes the new broker password twice, sends it through the password bloc and opens the code page
 * when the bloc asks for the SMS code. That page works with a password bloc of its own, started
 * from the route arguments, so its result comes back only through the onSuccess callback. The
 * callback turns the wizard to the consent page and starts the broker login there.
 */
import { useRef, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { useBlocListener, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppValidators } from '@/core/utils/app_validators';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppButton } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import {
  AppForm,
  FieldScrollView,
  PasswordConstraints,
  PasswordTextField,
  useTextEditingController,
  type FormController,
} from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { ConfirmationBloc } from '../../confirmation/confirmation_bloc';
import { PasswordBloc, PasswordState } from '../../password/password_bloc';
import { useWizardHolder } from '../../wizard/wizard_holders';
import { StepButton } from './step_button';

/** Both texts are valid passwords and the same. */
export function isPasswordsValid(first: string, second: string): boolean {
  // The validator returns null for a valid text. The test for an empty text rules out two blank
  // fields whatever the validator says of them. The comparison is exact, so a trailing blank or
  // another letter case makes the pair differ.
  return (
    AppValidators.passwordValidator(first) === null &&
    AppValidators.passwordValidator(second) === null &&
    first !== '' &&
    first === second
  );
}

/** Page 1 of the wizard: the broker password, then its SMS code on a page of its own. */
export function PasswordStep({ onNext }: Readonly<{ onNext: () => void }>) {
  const bloc = useWizardHolder(PasswordBloc);
  const confirmation = useWizardHolder(ConfirmationBloc);
  const loading = useBlocState(bloc, PasswordState.isLoading);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const first = useTextEditingController();
  const second = useTextEditingController();
  // Mirrors the two fields in state, so that each keystroke redraws the button and the list of
  // password rules. The updates build on the previous value, so a change to one text keeps the
  // other.
  const [texts, setTexts] = useState({ first: '', second: '' });
  const form = useRef<FormController>(null);

  // A listener and not the render opens the code page, since a push is a side effect that must
  // happen once per state.
  useBlocListener(bloc, (s) => {
    if (s.type === 'error') showOverlayError(s.error);
    if (s.type !== 'sendOtp') return;
    // Kept as a constant so that the callback below logs in with the uid the code was sent for,
    // even if the bloc's state has moved on by then.
    const uid = s.uid ?? '';
    void router
      .push(
        routes.PasswordOtpRoute({
          uid,
          password: s.password ?? '',
          confirmPassword: s.confirmPassword ?? '',
          sessionId: s.sessionId ?? '',
          // The code page calls this before it pops, so the wizard has already turned underneath
          // when the page goes away. The login and password are those of the code page's success
          // state.
          onSuccess: (login, password) => {
            onNext();
            confirmation.login(uid, login, password);
          },
        }),
      )
      // Back from the code page, or done: the password can be confirmed again.
      .finally(() => bloc.add({ type: 'codePageClosed' }));
  });

  // Decides whether the button can be pressed at all; submit then runs the form's own validation
  // as well, which is what makes the fields show their messages.
  const valid = isPasswordsValid(texts.first, texts.second);
  const submit = () => {
    if (!(form.current?.validate() ?? true)) return;
    Keyboard.dismiss();
    bloc.add({ type: 'confirm', password: texts.first, confirmPassword: texts.second });
  };

  return (
    <View style={{ flex: 1 }} testID="password-step">
      <FieldScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(24), gap: h(12) }}
      >
        <Text accessibilityRole="header" style={[AppTextTheme.h1, { color: c.fgDefault }]}>
          {l10n.accountPassword}
        </Text>
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
          {l10n.createAccountPassword}
        </Text>
        <AppForm ref={form}>
          <View style={{ gap: h(12) }}>
            <PasswordTextField
              controller={first}
              hintText={l10n.createPasswordHint}
              validator={AppValidators.passwordValidator}
              newPassword
              onChanged={(t) => setTexts((p) => ({ ...p, first: t }))}
              testID="account-password-1"
            />
            <PasswordTextField
              controller={second}
              hintText={l10n.repeatPasswordHint}
              validator={AppValidators.passwordValidator}
              newPassword
              onChanged={(t) => setTexts((p) => ({ ...p, second: t }))}
              testID="account-password-2"
            />
          </View>
        </AppForm>
        <PasswordConstraints password={texts.first} />
        <View style={{ height: h(100) }} />
      </FieldScrollView>
      <StepButton>
        <AppButton
          title={l10n.confirm}
          onPressed={valid ? submit : null}
          isLoading={loading}
          testID="account-password-confirm"
        />
      </StepButton>
    </View>
  );
}
