/*
 * Shows an operation's documents together with its confirmations, and unlocks the way to the code
 * page once each of them is ticked. The tick map, keyed by label, is the screen's only state: it
 * is built from `args.checkboxes`, changed by `SignDocumentsBody` through `onTick`, and read to
 * decide whether the button has a handler. The same `args` then travel on unchanged to
 * `SignOtpRoute`.
 */
import { useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import type { SignArgs } from '../../data/models/sign_args';
import { openSignDocument } from './open_sign_document';
import { SignDocumentsBody } from '@/ui_kit/cards/sign_documents_body';

/** The documents of an operation to sign, and the way on to the code. */
export function SignScreen({ args }: { args: SignArgs }) {
  const l10n = useL10n();
  const router = useRouter();
  // Every confirmation starts unticked.
  const [ticks, setTicks] = useState<Readonly<Record<string, boolean>>>(() =>
    Object.fromEntries(args.checkboxes.map((label) => [label, false])),
  );
  // The map's keys drive the rows, so two equal labels in `args.checkboxes` share one entry and
  // one tick.
  const labels = Object.keys(ticks);
  // `every` holds for an empty list: with no checkboxes the button works at once, while with two
  // labels and one tick it stays off.
  const allTicked = labels.every((label) => ticks[label] === true);

  const body = (
    <SignDocumentsBody
      title={args.title ?? l10n.documentSigning}
      titleTestID="sign-title"
      description={args.description ?? l10n.documentSigningRequiredToProceed}
      documents={
        args.documents?.map((d, i) => ({
          key: String(d.id ?? i),
          title: d.title ?? '',
          onPressed: () => void openSignDocument(d),
          testID: `sign-document-${i}`,
        })) ?? null
      }
      labels={labels}
      ticks={ticks}
      onTick={(label, v) => setTicks((t) => ({ ...t, [label]: v }))}
    />
  );

  return (
    <AppScaffold
      appBar={<DefaultAppBar title={args.appBarTitle} />}
      body={body}
      withBottomPanel
      extendBodyBehindAppBar={false}
      testID="sign-screen"
      button={
        <AppButton
          title={l10n.confirm}
          onPressed={allTicked ? () => void router.push(routes.SignOtpRoute({ args })) : null}
          testID="sign-confirm"
        />
      }
    />
  );
}

SignScreen.page = function SignPage({ args }: { args: RouteArgs<'SignRoute'> }) {
  return <SignScreen args={args.args} />;
};
