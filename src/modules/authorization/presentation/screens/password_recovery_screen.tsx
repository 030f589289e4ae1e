import { useEffect, useRef } from 'react';
import { Keyboard, Text } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { AppMasks } from '@/core/utils/app_masks';
import { CustomPhoneNumberFormatter } from '@/core/utils/custom_phone_number_formatter';
import { useL10n } from '@/generated/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { CreatePasswordRoute, OtpRoute, type PasswordRecoveryRouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import {
  AppForm,
  AppTextField,
  FieldScrollView,
  useTextEditingController,
  type FormController,
} from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { SendOtpParams, VerifyOtpParams } from '../../data/models/auth_params';
import { PasswordRecoveryBloc, PasswordRecoveryState } from '../bloc/password_recovery_bloc';

const phoneFormatter = new CustomPhoneNumberFormatter();

/** The phone's digits in the shared mask, or "" when it has none. */
const maskedPhone = (phone: string | undefined): string => {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  return digits === '' ? '' : AppMasks.phoneFormatter.maskText(digits);
};

/** The first page of a password recovery: the phone, then the reset code. */
export function PasswordRecoveryScreen({ args }: Readonly<{ args: PasswordRecoveryRouteArgs }>) {
  const bloc = useBloc(PasswordRecoveryBloc);
  const valid = useBlocState(bloc, PasswordRecoveryState.isPhoneValid);
  const loading = useBlocState(bloc, (s) => s.status === StateStatus.loading);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const form = useRef<FormController>(null);
  const controller = useTextEditingController(maskedPhone(args.phone));

  useEffect(() => {
    if (controller.text !== '') bloc.onPhoneChanged(controller.text);
    return () => AppMasks.phoneFormatter.clear();
  }, [bloc, controller]);

  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.error) showOverlayError(s.message);
    if (s.status !== StateStatus.success) return;
    const phone = s.phone;
    void router.push(
      OtpRoute({
        resendOtpParams: new SendOtpParams(phone, true),
        verifyOtpParams: (code: string) => new VerifyOtpParams(phone, code),
        onVerify: (status) => status !== undefined && status >= 200 && status < 300,
        onVerified: (_status, code) =>
          void router.replace(CreatePasswordRoute({ otpCode: code, phone, purpose: 'recovery' })),
      }),
    );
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
        {l10n.passwordRecovery}
      </Text>
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, textAlign: 'center' }]}>
        {l10n.enterYourPhoneToResetCurrentPassword}
      </Text>
      <AppForm ref={form}>
        {AppTextField.withClearAll(controller, {
          hintText: l10n.phone,
          keyboardType: 'phone',
          autofillHints: ['telephoneNumber'],
          inputFormatters: [phoneFormatter],
          enabled: !loading,
          onChanged: (text) => bloc.onPhoneChanged(text),
          onEditingComplete: () => {
            if (PasswordRecoveryState.isPhoneValid(bloc.state)) submit();
          },
          onTapOutside: () => Keyboard.dismiss(),
          testID: 'recovery-phone',
        })}
      </AppForm>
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
          onPressed={valid ? submit : null}
          isLoading={loading}
          testID="recovery-next"
        />
      }
      testID="password-recovery-screen"
    />
  );
}

PasswordRecoveryScreen.wrappedRoute = function PasswordRecoveryPage({
  args,
}: Readonly<{ args: PasswordRecoveryRouteArgs }>) {
  return (
    <BlocProvider create={() => new PasswordRecoveryBloc()}>
      <PasswordRecoveryScreen args={args} />
    </BlocProvider>
  );
};
