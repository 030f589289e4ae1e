import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { SignArgs } from '@/modules/common/data/models/sign_args';
import { useOpenFileUrl } from '@/modules/common/domain/use_open_file_url';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppButton, AppLineButton } from '@/ui_kit/buttons';
import { AppCheckboxButton } from '@/ui_kit/buttons/app_checkbox_button';
import {
  AppCard,
  AppScaffold,
  AppTextTheme,
  DefaultAppBar,
  DividerColumn,
  EdgeInsets,
  useColors,
  useScale,
} from '@/ui_kit';
import { strategyDocumentUrls } from './strategy_documents';

/** True when every acknowledgement is ticked (or there is none). */
export const allAcknowledged = (ticks: Readonly<Record<string, boolean>>): boolean =>
  Object.values(ticks).every((v) => v);

/** Before an advisory service is switched on: three documents to read and three ticks, then the code. */
export function StrategySignScreen({ args }: { args: SignArgs }) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const router = useRouter();
  const openFileUrl = useOpenFileUrl();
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
  const enabled = allAcknowledged(ticks);

  const body = (
    <ScrollView contentContainerStyle={{ paddingTop: h(12), paddingBottom: h(120) }}>
      <Text style={[AppTextTheme.h2, { color: c.fgDefault, paddingHorizontal: w(20) }]}>
        {args.title ?? l10n.documentSigning}
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, paddingHorizontal: w(20) }]}>
        {l10n.beforeServiceConnection}
      </Text>
      <View style={{ height: h(24) }} />
      <View style={{ paddingHorizontal: w(20) }}>
        <AppCard borderRadius={12} padding={EdgeInsets.zero}>
          <DividerColumn>
            {documents.map((d, i) => (
              <View key={d.title}>
                {AppLineButton.leaded(
                  Assets.icons.noteStack.svg({
                    width: h(24),
                    height: h(24),
                    colorFilter: XColor.filter(c.fgDefault),
                  }),
                  d.title,
                  {
                    backgroundColor: 'transparent',
                    onPressed: d.url ? () => void openFileUrl(d.url!) : null,
                    testID: `strategy-sign-document-${i}`,
                  },
                )}
              </View>
            ))}
          </DividerColumn>
        </AppCard>
      </View>
      <View style={{ paddingLeft: w(8), paddingTop: h(8), paddingRight: w(20) }}>
        {labels.map((label, i) => (
          <View key={label} style={{ paddingTop: h(12) }}>
            <AppCheckboxButton
              value={ticks[label] === true}
              onChanged={(v) => setTicks((t) => ({ ...t, [label]: v }))}
              mainAxisSize="max"
              crossAxisAlignment="start"
              text={label}
              textStyle={{ ...AppTextTheme.caption, color: c.fgMuted }}
              testID={`strategy-sign-tick-${i}`}
            />
          </View>
        ))}
      </View>
    </ScrollView>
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

StrategySignScreen.page = function StrategySignPage({
  args,
}: {
  args: RouteArgs<'StrategySignRoute'>;
}) {
  return <StrategySignScreen args={args.args} />;
};
