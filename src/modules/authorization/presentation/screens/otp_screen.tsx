import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { RouteArgs } from '@/navigation/routes';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { OTP_CODE_LENGTH, OtpBloc, OtpState } from '../bloc/otp_bloc';
import { OtpWidget } from '../widgets/otp_widget';
import { ShakeController } from '../widgets/shake_controller';

/** A verification has just been accepted (not a later copy of the accepted state). */
const justVerified = (previous: OtpState, current: OtpState): boolean =>
  current.type === 'verified' &&
  current.status === StateStatus.success &&
  current.message === '' &&
  !(previous.type === 'verified' && previous.status === StateStatus.success);

/** The code entry: what follows an accepted code is the caller's, through the route's record. */
export function OtpScreen({ args }: Readonly<{ args: RouteArgs<'OtpRoute'> }>) {
  const bloc = useBloc(OtpBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const shake = useRef<ShakeController>(null);
  shake.current ??= new ShakeController();
  useEffect(() => () => shake.current?.close(), []);

  useBlocListener(
    bloc,
    (s) => {
      if (s.message === l10n.incorrectCode) shake.current?.shake();
      else showOverlayError(s.message);
    },
    // The message stays in the later states; it is news only with the error.
    (_prev, s) => s.status === StateStatus.error && s.message !== '',
  );
  useBlocListener(
    bloc,
    (s) => {
      if (s.type === 'verified') args.onVerified(s.statusCode, s.code);
    },
    justVerified,
  );

  return (
    <OtpWidget
      length={OTP_CODE_LENGTH}
      errorText={state.message === l10n.incorrectCode ? state.message : ''}
      shake={shake.current}
      loading={state.status === StateStatus.loading}
      onChanged={(text) => bloc.codeChanged(text)}
      onCompleted={() => bloc.verify()}
      onResend={() => {
        const s = bloc.state;
        if (s.status !== StateStatus.loading && OtpState.isFinished(s)) bloc.resendCode();
      }}
    />
  );
}

/** The page with its own state holder, made from the route's record. */
OtpScreen.page = function OtpPage({ args }: Readonly<{ args: RouteArgs<'OtpRoute'> }>) {
  return (
    <BlocProvider
      create={() =>
        new OtpBloc({
          resendOtpParams: args.resendOtpParams,
          verifyOtpParams: args.verifyOtpParams,
          onVerify: (status) => args.onVerify(status),
        })
      }
    >
      <OtpScreen args={args} />
    </BlocProvider>
  );
};
