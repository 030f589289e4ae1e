/*
 * Lists the documents of the operation held by `CreateAccountBloc` and sends the id to sign to
 * `SignOtpRoute`. The page makes no request itself: the bloc signals it to open first and reads
 * the operation back afterwards, and the selected slice of state fills in the name and documents
 * as they arrive. Until then these may be empty or belong to the operation read before, while
 * `operationId` is already the one to sign.
 */
import { ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { showHtmlDialog } from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import { DocumentLines } from '@/ui_kit/cards/document_lines';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { CreateAccountBloc, CreateAccountState } from '../bloc/create_account_bloc';

/** The created operation's documents; its button signs the operation by SMS. */
export function CreateAccountConfirmationScreen() {
  const bloc = useBloc(CreateAccountBloc);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const router = useRouter();
  // With `operation` null the heading is an empty string and the document list is left out;
  // `canSign` depends on `operationId` alone, so the button can be on in that state.
  const s = useBlocState(bloc, (st) => ({
    name: st.operation?.name ?? '',
    documents: st.operation?.documents ?? null,
    operationId: st.operationId,
    canSign: CreateAccountState.canSign(st),
  }));
  const sign = () => {
    // Narrows the id to a number for `SignArgs.create`; the button has no handler while the id is
    // null.
    if (s.operationId === null) return;
    return router.push(
      routes.SignOtpRoute({
        args: SignArgs.create({ appBarTitle: l10n.openingAccount, operationId: s.operationId }),
      }),
    );
  };
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.openingAccount} />}
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      testID="create-account-confirmation"
      body={
        <View style={{ flex: 1 }}>
          <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}>
            <Text accessibilityRole="header" style={[AppTextTheme.h2, { color: c.fgDefault }]}>
              {s.name}
            </Text>
            <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, marginTop: h(12) }]}>
              {l10n.documentSigningRequiredToProceed}
            </Text>
            <View style={{ height: h(20) }} />
            {s.documents ? (
              <DocumentLines
                lines={s.documents.map((d) => {
                  const title = d.title ?? '';
                  const body = d.body;
                  // A null or empty `body` gives a line with no press handler; otherwise the
                  // dialog gets the body and the same title, and `void` drops its promise.
                  return { title, onPress: body ? () => void showHtmlDialog(body, title) : null };
                })}
              />
            ) : null}
          </ScrollView>
          <View style={{ paddingHorizontal: w(20), paddingVertical: h(16) }}>
            {/* Enabled once the operation read back is the one to sign, so the documents shown are its own. */}
            <AppButton
              title={l10n.confirm}
              onPressed={s.canSign ? sign : null}
              testID="create-account-confirm"
            />
          </View>
        </View>
      }
    />
  );
}

/** The page borrows the host's holder: it neither makes nor closes it. */
CreateAccountConfirmationScreen.page = function CreateAccountConfirmationPage({
  args,
}: Readonly<{ args: RouteArgs<'CreateAccountConfirmationRoute'> }>) {
  // The provider receives the very bloc from the route args, so a read-back that ends after the
  // page has opened still updates it.
  return (
    <BlocProvider value={args.bloc}>
      <CreateAccountConfirmationScreen />
    </BlocProvider>
  );
};
