/*
 * Lets the user answer the questions and starts the check and creation of the operation. Answers
 * are kept in the bloc passed on from the introduction, not in this page, so they outlive it and
 * the result page sees them too. Opening the page requests the agreement, without which the button
 * to the result stays disabled even when all the answers are given.
 */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppCheckboxButton } from '@/ui_kit/buttons/app_checkbox_button';
import { AppCard } from '@/ui_kit/cards/app_card';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { InvestProfileBloc } from './invest_profile_bloc';
import { InvestProfileState } from './invest_profile_state';

/** The questionnaire: one answer per question; the age may already be answered. */
export function InvestQuestionsScreen() {
  const bloc = useBloc(InvestProfileBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();

  // The agreement is asked for again each time the page opens.
  useEffect(() => bloc.norvAgreement(), [bloc]);

  // A tap goes to the bloc and the checkbox follows the state that comes back. On a question whose
  // held answer is locked, such as the age filled in from the card, the tap changes nothing.
  const body = (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(12) }}>
      {state.questions.map((question, qi) => {
        // The bloc keeps a list for each question, and its first element is the choice. An answer
        // is drawn as checked when its id equals the chosen one's, so answers that share an id
        // within a question would be checked together.
        const chosen = state.answers.get(question)?.[0];
        return (
          <View key={`${question.id ?? 'none'}-${qi}`} style={{ marginBottom: h(12) }}>
            <AppCard padding={EdgeInsets.all(16)} borderRadius={12}>
              <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>
                {question.text ?? ''}
              </Text>
              {(question.answers ?? []).map((answer, ai) => (
                <View
                  key={`${answer.id ?? 'none'}-${ai}`}
                  style={{
                    paddingVertical: h(10),
                    borderTopWidth: ai === 0 ? 0 : 1,
                    borderTopColor: c.borderMuted,
                  }}
                >
                  <AppCheckboxButton
                    value={chosen !== undefined && chosen.id === answer.id}
                    onChanged={() => bloc.answer(answer, question)}
                    mainAxisSize="max"
                    crossAxisAlignment="start"
                    text={answer.text ?? ''}
                    textStyle={{ ...AppTextTheme.bodyDefault, color: c.fgSoft }}
                    accessibilityLabel={answer.text ?? ''}
                    testID={`invest-answer-${question.id ?? 'none'}-${answer.id ?? 'none'}`}
                  />
                </View>
              ))}
            </AppCard>
          </View>
        );
      })}
      <View style={{ height: h(56) }} />
    </ScrollView>
  );

  // The button compares the number of answers with the number of questions: 2 of 3 leaves it
  // without a handler, and 3 of 3 enables it once the agreement is there. An age filled in by the
  // bloc counts like any other answer.
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.investmentProfile} />}
      body={body}
      extendBodyBehindAppBar={false}
      withBottomPanel
      testID="invest-questions-screen"
      button={
        <AppButton
          title={l10n.showResult}
          isLoading={state.status === StateStatus.loading}
          onPressed={
            InvestProfileState.isQuestionAnswered(state)
              ? () => {
                  // Nothing is awaited: the check is queued, the creation follows it by itself,
                  // and the result page opens at once on the same bloc to show the progress.
                  // Calling `create` here as well would create a second operation.
                  bloc.validate();
                  void router.push(routes.InvestProfilePreviewRoute({ bloc }));
                }
              : null
          }
          testID="invest-show-result"
        />
      }
    />
  );
}

/** The questions page works on the introduction page's holder. */
InvestQuestionsScreen.page = function InvestQuestionsPage({
  args,
}: {
  args: RouteArgs<'InvestQuestionsRoute'>;
}) {
  // Passing the existing bloc as `value` keeps the loaded questions and the answers; a new one
  // would start with neither.
  return (
    <BlocProvider value={args.bloc}>
      <InvestQuestionsScreen />
    </BlocProvider>
  );
};
