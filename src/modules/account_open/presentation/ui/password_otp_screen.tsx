import { useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useRouter } from '@/navigation/router_context';
import type { RouteArgs } from '@/navigation/routes';
import { PasswordBloc } from '../password/password_bloc';

/** The broker's registration codes have five digits. */
export const REGISTER_CODE_LENGTH = 5;

/** What the code page hands the application's code entry. */
export type RegisterCodeEntryProps = Readonly<{
  onCompleted: (code: string) => void;
  onResend: () => void;
  length: number;
  errorText: string;
  loading: boolean;
}>;

type Args = RouteArgs<'PasswordOtpRoute'>;

/** The registration code: its entry until the broker registers the lead, then back. */
export function PasswordOtpScreen({
  args,
  codeEntry: CodeEntry,
}: Readonly<{ args: Args; codeEntry: ComponentType<RegisterCodeEntryProps> }>) {
  const bloc = useBloc(PasswordBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const done = useRef(false);

  useBlocListener(bloc, (s) => {
    if (s.type !== 'success' || done.current) return;
    done.current = true;
    args.onSuccess(s.login, s.password ?? '');
    void router.maybePop();
  });

  if (state.type !== 'sendOtp') return <View style={{ flex: 1 }} testID="password-otp-empty" />;
  return (
    <CodeEntry
      length={REGISTER_CODE_LENGTH}
      errorText={state.error}
      loading={state.isLoading}
      onCompleted={(otp) => bloc.add({ type: 'onVerify', otp })}
      onResend={() =>
        bloc.add({
          type: 'onResend',
          uid: args.uid,
          password: args.password,
          confirmPassword: args.confirmPassword,
        })
      }
    />
  );
}

/** The page with a holder of its own, waiting for the code that was just sent. */
PasswordOtpScreen.page = function PasswordOtpPage({
  args,
  codeEntry,
}: Readonly<{ args: Args; codeEntry: ComponentType<RegisterCodeEntryProps> }>) {
  return (
    <BlocProvider
      create={() =>
        new PasswordBloc({
          type: 'sendOtp',
          uid: args.uid,
          password: args.password,
          confirmPassword: args.confirmPassword,
          sessionId: args.sessionId,
          isLoading: false,
          error: '',
        })
      }
    >
      <PasswordOtpScreen args={args} codeEntry={codeEntry} />
    </BlocProvider>
  );
};
