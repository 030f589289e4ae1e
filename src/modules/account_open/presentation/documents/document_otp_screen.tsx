/*
 * Connects the code entry widget to the holder that sends and checks the documents' code. A typed
 * code or a resend goes down as an event, and errors and loading come back through the selected
 * state. On success the accounts are reloaded and the navigation stack is replaced. The page
 * variant builds the holder from the route's arguments, while the bare screen expects one to be
 * provided above it.
 */
import { useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useGlobalBlocs } from '@/core/common/bloc/global_holders';
import { StateStatus } from '@/core/common/enums/state_status';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import type { OpeningCodeEntry } from '../code_entry';
import { DocumentOtpBloc } from './document_otp_bloc';
import { SMS_CODE_LENGTH } from './edo_otp_screen';

/** The documents' code page; signed documents replace the whole stack with the congratulation. */
export function DocumentOtpScreen({ codeEntry }: Readonly<{ codeEntry: OpeningCodeEntry }>) {
  const bloc = useBloc(DocumentOtpBloc);
  const router = useRouter();
  const blocs = useGlobalBlocs();
  const s = useBlocState(bloc, (st) => ({ error: st.error, isLoading: st.isLoading }));
  // A ref, since the flag must be seen at once by the next listener call and needs no render.
  const done = useRef(false);
  useBlocListener(bloc, (st) => {
    // Later states are copies that keep the success status, so without the flag another emission
    // would navigate again.
    if (st.status !== StateStatus.success || done.current) return;
    done.current = true;
    // Started without waiting for its result; the navigation below follows straight away.
    blocs.get(BriefcaseBloc).getAccounts();
    void router.replaceAll([routes.AccountCreatedRoute({ name: st.name })]);
  });
  const { Widget } = codeEntry;
  return (
    <Widget
      length={SMS_CODE_LENGTH}
      errorText={s.error}
      loading={s.isLoading}
      onCompleted={(code) => bloc.onVerify(code)}
      onResend={() => bloc.onResend()}
    />
  );
}

/** The page with its own holder, which has the code sent as soon as the page is built. */
DocumentOtpScreen.page = function DocumentOtpPage({
  args,
  codeEntry,
}: Readonly<{ args: RouteArgs<'DocumentOtpRoute'>; codeEntry: OpeningCodeEntry }>) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new DocumentOtpBloc({
          uid: args.uid,
          name: args.name,
          codeword: args.codeWord,
          operationId: args.operationId,
        });
        bloc.add({ type: 'onInit' });
        return bloc;
      }}
    >
      <DocumentOtpScreen codeEntry={codeEntry} />
    </BlocProvider>
  );
};
