/*
 * Shows the consent step that comes before the signing code: documents to open, acknowledgements
 * to tick and a confirm button. The ticks are the page's only state, a record keyed by the label
 * texts, and each change of it decides anew whether the button has a handler. Confirming signs
 * nothing here; it pushes the sign route with the same arguments this page was given, so what is
 * to be signed passes through untouched.
 */
import { useMemo, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { SignArgs } from '@/modules/common/data/models/sign_args';
import { SignDocumentsBody } from '@/ui_kit/cards/sign_documents_body';
import { useOpenFileUrl } from '@/modules/common/domain/use_open_file_url';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppButton } from '@/ui_kit/buttons';
import { AppScaffold, DefaultAppBar } from '@/ui_kit';
import { strategyDocumentUrls } from './strategy_documents';

/** True when every acknowledgement is ticked (or there is none). */
export const allAcknowledged = (ticks: Readonly<Record<string, boolean>>): boolean =>
  Object.values(ticks).every((v) => v);

/** Before an advisory service is switched on: three documents to read and three ticks, then the code. */
export function StrategySignScreen({ args }: { args: SignArgs }) {
  const l10n = useL10n();
  const router = useRouter();
  const openFileUrl = useOpenFileUrl();
  // The empty dependency list builds the addresses once per mount, so later renders after a tick
  // reuse them.
  const urls = useMemo(() => strategyDocumentUrls(), []);
  const labels = [
    l10n.riskDeclarationAcknowledgement,
    l10n.investmentConsultingContractInfoAcknowledgement,
    l10n.investmentConsultingAcknowledge,
  ];
  // Set up once for the page, every tick off.
  const [ticks, setTicks] = useState<Readonly<Record<string, boolean>>>(() =>
    Object.fromEntries(labels.map((label) => [label, false])),
  );
  const documents = [
    { title: l10n.riskDeclaration, url: urls.riskDeclaration },
    { title: l10n.investmentConsultingContractInfo, url: urls.consultingContract },
    { title: l10n.investmentConsultingAcknowledgement, url: urls.consultingProgram },
  ];
  // Looks only at the entries in the record, so the `false` entries set up above are what keep the
  // button off at first: an empty record would count as fully acknowledged. With two of three
  // ticked, the third `false` still blocks it.
  const enabled = allAcknowledged(ticks);

  // A document without an address gets a null handler instead of one that opens nothing. A tick is
  // written over the latest record, so two quick ticks both stay.
  const body = (
    <SignDocumentsBody
      title={args.title ?? l10n.documentSigning}
      description={l10n.beforeServiceConnection}
      documents={documents.map((d, i) => ({
        key: d.title,
        title: d.title,
        onPressed: d.url ? () => void openFileUrl(d.url!) : null,
        testID: `strategy-sign-document-${i}`,
      }))}
      labels={labels}
      ticks={ticks}
      onTick={(label, v) => setTicks((t) => ({ ...t, [label]: v }))}
      tickTestID={(i) => `strategy-sign-tick-${i}`}
    />
  );

  return (
    <AppScaffold
      appBar={<DefaultAppBar title={args.appBarTitle} />}
      body={body}
      withBottomPanel
      extendBodyBehindAppBar={false}
      testID="strategy-sign-screen"
      button={
        <AppButton
          title={l10n.confirm}
          onPressed={enabled ? () => void router.push(routes.SignRoute({ args })) : null}
          testID="strategy-sign-confirm"
        />
      }
    />
  );
}

// The route wraps the signing arguments in its own `args`, hence the double step to reach them.
StrategySignScreen.page = function StrategySignPage({
  args,
}: {
  args: RouteArgs<'StrategySignRoute'>;
}) {
  return <StrategySignScreen args={args.args} />;
};
