/*
 * Takes a phone number and, once the bloc reports success, opens the code entry page with
 * everything it needs to resend and verify the code for that phone. Text flows from the field to
 * the bloc, whose validity and loading flags drive the button and whose status drives the
 * listener. An accepted code then leads on to the password creation page in recovery mode.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { AppMasks } from '@/core/utils/app_masks';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppForm, useTextEditingController } from '@/ui_kit/text_fields';
import { AppTextTheme, useColors } from '@/ui_kit/theme';
import { SendOtpParams, VerifyOtpParams } from '../../data/models/auth_params';
import { PasswordRecoveryBloc, PasswordRecoveryState } from '../bloc/password_recovery_bloc';
import { AuthPage, NextButton, useFormSubmit } from '../widgets/auth_page';
import { PhoneField } from '../widgets/phone_field';

/** The phone's digits in the shared mask, or "" when it has none. */
const maskedPhone = (phone: string | undefined): string => {
  // An undefined phone counts as empty. "+1 (20) 3" is cut to "1203" before masking, so the input
  // may arrive in another format.
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  return digits === '' ? '' : AppMasks.phoneFormatter.maskText(digits);
};

/** The first page of a password recovery: the phone, then the reset code. */
export function PasswordRecoveryScreen({
  args,
}: Readonly<{ args: RouteArgs<'PasswordRecoveryRoute'> }>) {
  const bloc = useBloc(PasswordRecoveryBloc);
  const valid = useBlocState(bloc, PasswordRecoveryState.isPhoneValid);
  const loading = useBlocState(bloc, (s) => s.status === StateStatus.loading);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { form, submit } = useFormSubmit(() => bloc.submit());
  const controller = useTextEditingController(maskedPhone(args.phone));

  // A phone prefilled from the route reaches the bloc only through this call; without it the
  // button would stay disabled until the user edited the field.
  useEffect(() => {
    if (controller.text !== '') bloc.onPhoneChanged(controller.text);
  }, [bloc, controller]);

  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.error) showOverlayError(s.message);
    if (s.status !== StateStatus.success) return;
    // Held in a constant so that resending, verifying and creating the password all use the number
    // that was submitted.
    const phone = s.phone;
    void router.push(
      routes.OtpRoute({
        resendOtpParams: new SendOtpParams(phone, true),
        // A function, because the code is not known until the user has typed it on the next page.
        verifyOtpParams: (code: string) => new VerifyOtpParams(phone, code),
        // Accepts 200 to 299 only: 204 passes, while 300, 401 and an undefined status do not.
        onVerify: (status) => status !== undefined && status >= 200 && status < 300,
        // Replacing the code page keeps it out of the way back, so a used code is not shown again.
        onVerified: (_status, code) =>
          void router.replace(
            routes.CreatePasswordRoute({ otpCode: code, phone, purpose: 'recovery' }),
          ),
      }),
    );
  });

  return (
    <AuthPage
      button={
        <NextButton enabled={valid} loading={loading} onPressed={submit} testID="recovery-next" />
      }
      testID="password-recovery-screen"
    >
      <Text style={[AppTextTheme.h2, { color: c.fgDefault, textAlign: 'center' }]}>
        {l10n.passwordRecovery}
      </Text>
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, textAlign: 'center' }]}>
        {l10n.enterYourPhoneToResetCurrentPassword}
      </Text>
      <AppForm ref={form}>
        <PhoneField
          controller={controller}
          bloc={bloc}
          onSubmit={submit}
          enabled={!loading}
          testID="recovery-phone"
        />
      </AppForm>
    </AuthPage>
  );
}

PasswordRecoveryScreen.page = function PasswordRecoveryPage({
  args,
}: Readonly<{ args: RouteArgs<'PasswordRecoveryRoute'> }>) {
  return (
    <BlocProvider create={() => new PasswordRecoveryBloc()}>
      <PasswordRecoveryScreen args={args} />
    </BlocProvider>
  );
};
