import { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useGlobalBlocs } from '@/core/common/bloc/global_holders';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import type { SignArgs } from '../../data/models/sign_args';
import { continuesAtOnce, runSignContinuation } from './sign_continuation';
import { SignOtpBloc } from './sign_otp_bloc';

/** The broker's signing codes have five digits. */
export const SIGN_CODE_LENGTH = 5;

/** The code field's error animation: each `shake()` shakes it once. */
export type ShakeStream = { shake(): void; close(): void };

/** What the code page hands its code-entry control. */
export type CodeEntryProps<S extends ShakeStream> = Readonly<{
  onChanged: (code: string) => void;
  onCompleted: (code: string) => void;
  onResend: () => void;
  length: number;
  errorText: string;
  shake?: S;
  loading: boolean;
}>;

/** The application's code-entry control and the way to make its error animation. */
export type CodeEntry<S extends ShakeStream> = Readonly<{
  Widget: ComponentType<CodeEntryProps<S>>;
  newShake: () => S;
}>;

/** The code page of a signing: the code entry until the broker accepts, then the way on. */
export function SignOtpScreen<S extends ShakeStream>({
  args,
  codeEntry,
}: {
  args: SignArgs;
  codeEntry: CodeEntry<S>;
}) {
  const bloc = useBloc(SignOtpBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const blocs = useGlobalBlocs();
  const l10n = useL10n();
  const [shake] = useState(() => codeEntry.newShake());
  useEffect(() => () => shake.close(), [shake]);
  // The result page's button may be pressed again while the first run navigates.
  const continued = useRef(false);
  // A refusal is one state, cleared in the next: it stays under the field until the code
  // changes or the next attempt starts.
  const [shownError, setShownError] = useState('');

  useBlocListener(bloc, (s) => {
    if (s.type === 'initial') {
      if (s.error !== '') {
        setShownError(s.error);
        shake.shake();
      } else if (s.isLoading) setShownError('');
      return;
    }
    const proceed = () => {
      if (continued.current) return;
      continued.current = true;
      void runSignContinuation(args, { router, getMe: () => blocs.get(ProfileCubit).getMe() });
    };
    if (continuesAtOnce(args.type)) {
      proceed();
      return;
    }
    void router.push(
      routes.ResultRoute({
        status: 'success',
        title: l10n.successfully,
        defaultButtonTitle: l10n.backToMain,
        canPop: false,
        onDefaultButtonPressed: proceed,
      }),
    );
  });

  if (state.type === 'success') return <View style={{ flex: 1 }} testID="sign-otp-done" />;
  const { Widget } = codeEntry;
  return (
    <Widget
      length={SIGN_CODE_LENGTH}
      errorText={shownError}
      shake={shake}
      loading={state.isLoading}
      onChanged={() => setShownError('')}
      onCompleted={(code) => bloc.verify(code)}
      onResend={() => bloc.sendOtp()}
    />
  );
}

/** The page with its own holder, which asks for the code as soon as the page is built. */
SignOtpScreen.page = function SignOtpPage<S extends ShakeStream>(props: {
  args: SignArgs;
  codeEntry: CodeEntry<S>;
}) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new SignOtpBloc(props.args.operationId, props.args.agreement);
        bloc.sendOtp();
        return bloc;
      }}
    >
      <SignOtpScreen {...props} />
    </BlocProvider>
  );
};
