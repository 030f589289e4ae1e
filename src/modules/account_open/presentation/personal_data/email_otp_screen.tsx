import { useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import type { RouteArgs } from '@/navigation/routes';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import type { OpeningCodeEntry } from '../code_entry';
import { PersonalDataCubit } from './personal_data_cubit';

/** The confirmation code sent to an e-mail has six digits. */
export const EMAIL_CODE_LENGTH = 6;

/**
 * The entry of the code sent to the e-mail, on its own holder. A right code runs `onSuccess`
 * and closes the page; any failure shows its message over the app and closes it too.
 */
export function EmailOtpScreen({
  onSuccess,
  codeEntry,
}: Readonly<{ onSuccess: () => void; codeEntry: OpeningCodeEntry }>) {
  const cubit = useBloc(PersonalDataCubit);
  const l10n = useL10n();
  const router = useRouter();
  const state = useBlocState(cubit, (s) => ({
    email: s.email ?? '',
    emailError: s.emailError,
    isLoading: s.isLoading,
  }));
  // The page closes once, whatever else the holder emits on the way out.
  const done = useRef(false);
  const close = () => {
    done.current = true;
    void router.maybePop();
  };

  useBlocListener(cubit, (s) => {
    if (done.current) return;
    if (s.isEmailVerified) {
      onSuccess();
      close();
    } else if (s.emailError !== '') {
      showOverlayError(s.emailError);
      close();
    }
  });

  const { Widget } = codeEntry;
  return (
    <Widget
      length={EMAIL_CODE_LENGTH}
      title={l10n.emailConfirmation}
      subtitle={l10n.emailConfirmationInstructions(state.email)}
      errorText={state.emailError}
      loading={state.isLoading}
      onCompleted={(code) => void cubit.verifyEmail(code)}
      onResend={() => void cubit.sendOtp()}
    />
  );
}

/** The page with its own holder, seeded with the lead and the address. */
EmailOtpScreen.page = function EmailOtpPage({
  args,
  codeEntry,
}: Readonly<{ args: RouteArgs<'EmailOtpRoute'>; codeEntry: OpeningCodeEntry }>) {
  return (
    <BlocProvider
      create={() => {
        const cubit = new PersonalDataCubit();
        cubit.setUidAndEmail(args.uid, args.email);
        return cubit;
      }}
    >
      <EmailOtpScreen onSuccess={args.onSuccess} codeEntry={codeEntry} />
    </BlocProvider>
  );
};
