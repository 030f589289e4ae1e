import { Fragment, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppCheckboxButton } from '@/ui_kit/buttons/app_checkbox_button';
import { AppLineButton } from '@/ui_kit/buttons/app_line_button';
import { AppCard } from '@/ui_kit/cards/app_card';
import { DividerColumn } from '@/ui_kit/columns/divider_column';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import type { SignArgs } from '../../data/models/sign_args';
import { openSignDocument } from './open_sign_document';

/** The documents of an operation to sign, and the way on to the code. */
export function SignScreen({ args }: { args: SignArgs }) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const router = useRouter();
  // Every confirmation starts unticked.
  const [ticks, setTicks] = useState<Readonly<Record<string, boolean>>>(() =>
    Object.fromEntries(args.checkboxes.map((label) => [label, false])),
  );
  const labels = Object.keys(ticks);
  const allTicked = labels.every((label) => ticks[label] === true);

  const body = (
    <ScrollView contentContainerStyle={{ paddingTop: h(12), paddingBottom: h(120) }}>
      <Text
        style={[AppTextTheme.h2, { color: c.fgDefault, paddingHorizontal: w(20) }]}
        testID="sign-title"
      >
        {args.title ?? l10n.documentSigning}
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, paddingHorizontal: w(20) }]}>
        {args.description ?? l10n.documentSigningRequiredToProceed}
      </Text>
      <View style={{ height: h(24) }} />
      {args.documents ? (
        <View style={{ paddingHorizontal: w(20) }}>
          <AppCard borderRadius={12} padding={EdgeInsets.zero}>
            <DividerColumn>
              {args.documents.map((d, i) => (
                <Fragment key={d.id ?? i}>
                  {AppLineButton.leaded(
                    Assets.icons.noteStack.svg({
                      width: h(24),
                      height: h(24),
                      colorFilter: XColor.filter(c.fgDefault),
                    }),
                    d.title ?? '',
                    {
                      backgroundColor: 'transparent',
                      onPressed: () => void openSignDocument(d),
                      testID: `sign-document-${i}`,
                    },
                  )}
                </Fragment>
              ))}
            </DividerColumn>
          </AppCard>
        </View>
      ) : null}
      {labels.length > 0 ? (
        <View
          style={{ paddingLeft: w(8), paddingTop: h(8), paddingRight: w(20), paddingBottom: h(56) }}
        >
          {labels.map((label) => (
            <View key={label} style={{ paddingTop: h(12) }}>
              <AppCheckboxButton
                value={ticks[label] === true}
                onChanged={(v) => setTicks((t) => ({ ...t, [label]: v }))}
                mainAxisSize="max"
                crossAxisAlignment="start"
                text={label}
                textStyle={{ ...AppTextTheme.caption, color: c.fgMuted }}
              />
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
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
