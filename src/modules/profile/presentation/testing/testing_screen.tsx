/*
 * Lists the test categories with the client's results merged in, and opens the preparation page
 * for a category not yet passed. The page wrapper creates the bloc and starts the first load; the
 * screen then draws whatever state the bloc emits. When a test opened from here succeeds, the
 * callback handed along the route loads the list again, which also refreshes the results.
 */
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { XColor } from '@/core/extensions/color_extension';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { openSafeLink } from '@/platform/url_launcher';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppLineButton } from '@/ui_kit/buttons/app_line_button';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { SignOtpType } from '@/modules/common/data/models/sign_otp_type';
import type { TestingCategoryModel } from '../../data/models/testing_category_model';
import { TestingBloc } from './testing_bloc';
import { categorizationInfoUrl } from './testing_settings';
import { TestingState } from './testing_state';

/**
 * An empty `requiredTests` lists everything but the hidden category; otherwise its numbers decide
 * both the rows and their order.
 */
type Props = Readonly<{ type: SignOtpType | null; requiredTests: readonly number[] }>;

/** The investor tests: passed ones marked, any other opens its preparation page. */
export function TestingScreen({ type, requiredTests }: Props) {
  const bloc = useBloc(TestingBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const router = useRouter();

  // A category without an id still gets a row, but tapping it does nothing.
  const open = (category: TestingCategoryModel) => {
    if (category.id == null) return;
    void router.push(
      routes.PrepareQuizRoute({
        testingCategory: category,
        type: type ?? undefined,
        // Reloads with the same required numbers, so the rows and their order are chosen by the
        // same rule. The load asks for the profile again, which is how a newly passed test gets
        // its mark.
        onSuccess: () => bloc.getCategories(requiredTests),
      }),
    );
  };

  const icon = (passed: boolean) =>
    (passed ? Assets.icons.checkCircleFill : Assets.icons.keyboardArrowRight).svg({
      width: w(passed ? 24 : 16),
      height: h(passed ? 24 : 16),
      colorFilter: XColor.filter(passed ? c.successDefault : c.fgMuted),
    });

  // The loader replaces the whole list, on reloads too. Only the category request switches it on;
  // the profile is fetched without it, so pass marks may appear after the rows do.
  const body = state.isLoading ? (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <AppLoader />
    </View>
  ) : (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={{ flexGrow: 1, paddingHorizontal: w(20), paddingTop: h(12) }}
      testID="testing-list"
    >
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
        {l10n.nonQualifiedAccessToComplexInstruments}
      </Text>
      {TestingState.getMergedCategories(state).map((category, i) => {
        // Compares with `true` because success can also be null; null and `false` both leave the
        // row open for a test.
        const passed = category.success === true;
        // The index is part of the key because a number required twice lists its category twice:
        // [5, 5] matching id 3 gives keys `3-0` and `3-1`, where the id alone would clash.
        return (
          <View
            key={`${category.id ?? 'none'}-${i}`}
            style={{ marginTop: h(12) }}
            testID={passed ? `testing-passed-${category.id ?? 'none'}` : undefined}
          >
            <AppLineButton
              title={TestingState.titleOf(category)}
              icon={icon(passed)}
              crossAxisAlignment="center"
              backgroundColor={passed ? c.neutralContainerMuted : undefined}
              onPressed={passed ? null : () => open(category)}
              testID={`testing-category-${category.id ?? 'none'}`}
            />
          </View>
        );
      })}
      <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(12) }]}>
        {l10n.categorySimplifiedNames}{' '}
        <Text
          style={{ color: c.accentDefault }}
          accessibilityRole="link"
          onPress={() => void openSafeLink(categorizationInfoUrl())}
          testID="testing-learn-more"
        >
          {l10n.learnMoreDetails}
        </Text>
      </Text>
      <View style={{ height: h(56) }} />
    </ScrollView>
  );

  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.testing} />}
      body={body}
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      testID="testing-screen"
    />
  );
}

/** The page with its own holder, loading the categories the route asks for at once. */
TestingScreen.page = function TestingPage({ args }: { args: RouteArgs<'TestingRoute'> }) {
  // The required numbers are used twice: here for the first load, and as a prop for the reload
  // after a passed test. Both must be the same list, or the rows would change after a success.
  return (
    <BlocProvider
      create={() => {
        const bloc = new TestingBloc();
        bloc.getCategories(args.requiredTests);
        return bloc;
      }}
    >
      <TestingScreen type={args.type ?? null} requiredTests={args.requiredTests} />
    </BlocProvider>
  );
};
