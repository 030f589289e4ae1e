/*
 * Introduces the questionnaire with the portfolio profiles on offer and opens its questions once
 * the operation is allowed. The page creates the bloc, and the later pages receive the same
 * instance through their route arguments, so the answers and the created operation stay in one
 * state. Creating it also starts the loading chain, which is why the questions may already be
 * there when their page opens.
 */
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { XColor } from '@/core/extensions/color_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppCard } from '@/ui_kit/cards/app_card';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { InvestAssetCard } from './invest_asset_card';
import { InvestProfileBloc } from './invest_profile_bloc';

/** The questionnaire's introduction: the offered portfolio profiles and the way into it. */
export function InvestProfileScreen() {
  const bloc = useBloc(InvestProfileBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();

  // The status is shared with the check and the creation, so this page also turns to its loader
  // while those run. The index in the list's keys keeps them distinct when assets have no id or
  // repeat one.
  const body =
    state.status === StateStatus.loading ? (
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        <AppLoader />
      </View>
    ) : (
      <ScrollView
        // Nothing in it takes the focus: the text scrolls with the keys in the browser.
        focusable
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(56) }}
      >
        <Text style={[AppTextTheme.h2, { color: c.fgDefault, marginTop: h(12) }]}>
          {l10n.investmentProfileDefinition}
        </Text>
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, marginTop: h(8) }]}>
          {l10n.pleaseAnswerProfileQuestions}
        </Text>
        {state.assets.map((asset, i) => (
          <View key={`${asset.id ?? 'none'}-${i}`} style={{ marginTop: h(12) }}>
            <InvestAssetCard asset={asset} showHeader />
          </View>
        ))}
        <View style={{ marginTop: h(12) }}>
          <AppCard padding={EdgeInsets.all(16)} borderRadius={16}>
            <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
              {Assets.icons.info.svg({
                width: h(20),
                height: h(20),
                colorFilter: XColor.filter(c.warningDefault),
              })}
              <Text style={[AppTextTheme.caption, { color: c.fgSoft, flex: 1, marginLeft: w(8) }]}>
                {l10n.formRequiredForAdvisoryService}
              </Text>
            </View>
          </AppCard>
        </View>
      </ScrollView>
    );

  // The assets appear before the permission is known, as the request for it starts after they
  // arrive. Until `prepared` is true the button has no handler. The route then carries the bloc
  // itself, not a copy of its state.
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.investmentProfile} />}
      body={body}
      extendBodyBehindAppBar={false}
      withBottomPanel
      testID="invest-profile-screen"
      button={
        <AppButton
          title={l10n.fillOutForm}
          onPressed={
            state.prepared ? () => void router.push(routes.InvestQuestionsRoute({ bloc })) : null
          }
          testID="invest-fill-out"
        />
      }
    />
  );
}

/** The page builds the questionnaire's holder and loads the offered profiles at once. */
InvestProfileScreen.page = function InvestProfilePage({
  args,
}: {
  args: RouteArgs<'InvestProfileRoute'>;
}) {
  return (
    <BlocProvider
      create={() => {
        // A route without a type gives null here, and the result page then signs with
        // 'investProfile'.
        const bloc = new InvestProfileBloc(args.type ?? null);
        // This one call is enough to load the page: the card, the permission and the questions
        // follow from the arrival of the assets. The agreement is left to the questions page.
        bloc.getAssets();
        return bloc;
      }}
    >
      <InvestProfileScreen />
    </BlocProvider>
  );
};
