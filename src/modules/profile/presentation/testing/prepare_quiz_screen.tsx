/*
 * Shows the introduction to a test and opens the quiz page from it. The page wrapper creates a
 * QuizBloc and starts the preparation and the fetch of questions; the screen waits only for the
 * preparation to enable its button. The same bloc instance then travels in the route arguments, so
 * both pages work on one set of answers.
 */
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { Assets } from '@/core/assets';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { XColor } from '@/core/extensions/color_extension';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { QuizBloc } from './quiz_bloc';

/** How long a test takes, as the page announces it. */
const TEST_MINUTES = 5;

/** The introduction of a test; it can start once the broker has accepted the preparation. */
export function PrepareQuizScreen({ onSuccess }: { onSuccess: () => void }) {
  const bloc = useBloc(QuizBloc);
  // Just this flag and the category name are selected, because the shared holder keeps changing
  // while answers are ticked on the quiz page above.
  const isPrepared = useBlocState(bloc, (s) => s.isPrepared);
  const name = useBlocState(bloc, (s) => s.testingCategory.name);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const { width } = useWindowDimensions();
  // The picture is square and fills the width between the paddings: w(40) is taken off for w(20)
  // on each side. With a scale of 1 and a width of 390 that gives 350.
  const side = width - w(40);

  const body = (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(20) }}>
      {Assets.images.tetris.image({ width: side, height: side })}
      <View style={{ height: h(12) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {Assets.icons.schedule.svg({
          width: 16,
          height: 16,
          colorFilter: XColor.filter(c.fgMuted),
        })}
        <View style={{ width: w(4) }} />
        <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>
          {`${TEST_MINUTES} ${l10n.minutesFormat(TEST_MINUTES)}`}
        </Text>
      </View>
      <View style={{ height: h(8) }} />
      <Text style={[AppTextTheme.h1, { color: c.fgDefault }]} testID="prepare-quiz-title">
        {XString.capitalize(name ?? '')}
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
        {l10n.highYieldSecuritiesTestRequirement}
      </Text>
      <View style={{ height: h(56) }} />
    </ScrollView>
  );

  // A null handler stands for a button that cannot be pressed yet. A missing name gives the bar a
  // null title, while the body falls back to an empty string.
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={name == null ? null : XString.capitalize(name)} />}
      body={body}
      extendBodyBehindAppBar={false}
      withBottomPanel
      testID="prepare-quiz-screen"
      button={
        <AppButton
          title={l10n.start}
          // Each tap opens a new quiz page on the same holder, so earlier answers stay ticked.
          onPressed={
            isPrepared ? () => void router.push(routes.QuizRoute({ bloc, onSuccess })) : null
          }
          testID="prepare-quiz-start"
        />
      }
    />
  );
}

/** The page builds its test holder at once: the preparation and the questions go out together. */
PrepareQuizScreen.page = function PrepareQuizPage({
  args,
}: {
  args: RouteArgs<'PrepareQuizRoute'>;
}) {
  return (
    <BlocProvider
      create={() => {
        // An omitted type becomes null, the value the bloc uses for none.
        const bloc = new QuizBloc(args.testingCategory, args.type ?? null);
        bloc.prepare();
        const id = args.testingCategory.id;
        // Compared with null, so an id of 0 would still be fetched. Without an id no questions are
        // requested, and the preparation finds no category either: it returns early, isPrepared
        // stays false and the test cannot start.
        if (id != null) bloc.getQuiz(id);
        return bloc;
      }}
    >
      <PrepareQuizScreen onSuccess={args.onSuccess} />
    </BlocProvider>
  );
};
