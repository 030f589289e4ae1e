import { useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useRouter } from '@/navigation/router_context';
import type { RouteArgs } from '@/navigation/routes';
import type { OpeningCodeEntry } from '../code_entry';
import { SignCubit } from '../sign/sign_cubit';

/** The broker's SMS codes have five digits. */
export const SMS_CODE_LENGTH = 5;

/** The EDO code page, on the wizard's signing holder; it closes once the chain is done. */
export function EdoOtpScreen({ codeEntry }: Readonly<{ codeEntry: OpeningCodeEntry }>) {
  const cubit = useBloc(SignCubit);
  const router = useRouter();
  const s = useBlocState(cubit, (st) => ({ error: st.error, isLoading: st.isLoading }));
  const closed = useRef(false);
  useBlocListener(cubit, (st) => {
    if (!st.otpScreenDone || closed.current) return;
    closed.current = true;
    void router.maybePop();
  });
  const { Widget } = codeEntry;
  return (
    <Widget
      length={SMS_CODE_LENGTH}
      errorText={s.error}
      loading={s.isLoading}
      onCompleted={(code) => void cubit.signCode(code)}
      onResend={() => void cubit.resendEdoCode()}
    />
  );
}

/** The page borrows the wizard's holder: it neither makes nor closes it. */
EdoOtpScreen.page = function EdoOtpPage({
  args,
  codeEntry,
}: Readonly<{ args: RouteArgs<'EdoOtpRoute'>; codeEntry: OpeningCodeEntry }>) {
  return (
    <BlocProvider value={args.cubit}>
      <EdoOtpScreen codeEntry={codeEntry} />
    </BlocProvider>
  );
};
