/*
 * Shows the questions of a test side by side in one horizontal strip and moves the strip by a
 * whole screen width for each question. The bloc holds the answers and the current index, while
 * the screen keeps only the strip's offset and a flag for a slide in progress. Ticking an answer
 * writes to the bloc, which can change the question list and enable the button; the button then
 * slides on or sends the answers. The outcome returns as a signal, which opens the signing route
 * or the fail page, or shows an error.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { BlocProvider, useBloc, useBlocState, useSignals } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppCheckboxButton } from '@/ui_kit/buttons/app_checkbox_button';
import { AppCard } from '@/ui_kit/cards/app_card';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppStepperIndicator } from '@/ui_kit/step_indicators/app_stepper_indicator';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import type { AnswerModel, QuestionModel } from '../../data/models/question_model';
import { QuizBloc } from './quiz_bloc';
import { QuizState } from './quiz_state';
import { profileTabRoute, testFailedRoute } from './test_failed_route';

/** How long "Далее" takes to slide to the next question. */
export const PAGE_SLIDE_MS = 300;

function AnswerLabel({ answer }: { answer: AnswerModel }) {
  const c = useColors();
  const style = { ...AppTextTheme.bodyDefault, color: c.fgSoft };
  // The footnote mark is set at half the text size, with a line height of 1.2 times that: a 16 pt
  // font gives an 8 pt mark on a 9.6 pt line. The transform then lifts it by 8 without taking part
  // in layout, so the row keeps its height.
  const size = (style.fontSize ?? 16) / 2;
  return (
    <View style={{ flexDirection: 'row', flexShrink: 1, alignItems: 'flex-start' }}>
      <Text style={[style, { flexShrink: 1 }]}>{answer.text ?? ''}</Text>
      {answer.footnote != null ? (
        <Text
          style={[
            style,
            { fontSize: size, lineHeight: size * 1.2 },
            { transform: [{ translateX: 2 }, { translateY: -8 }] },
          ]}
          testID="answer-footnote-mark"
        >
          {answer.footnote}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Every page of the strip is mounted at once, including those off screen, so a page can't assume
 * that its own question is the current one.
 */
function QuestionPage({ question, index }: { question: QuestionModel; index: number }) {
  const bloc = useBloc(QuizBloc);
  const answers = useBlocState(bloc, (s) => s.answers);
  // These notes belong to the bloc's current question, not to the `question` prop. Footnote
  // numbers start at 1, so an answer with footnote 2 gets the second text, and a number without a
  // text yields no note.
  const notes = useBlocState(bloc, (s) => QuizState.getFootNotes(s));
  // Gates the notes: without it each mounted page would print the current question's notes under
  // its own card.
  const isCurrent = useBlocState(bloc, (s) => s.currentIndex === index);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const list = question.answers ?? [];
  return (
    <ScrollView contentContainerStyle={{ paddingTop: h(24), paddingBottom: h(56) }}>
      <View style={{ paddingHorizontal: w(20) }}>
        <AppCard padding={EdgeInsets.all(8)} borderRadius={12}>
          <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>
            {question.text ?? ''}
          </Text>
          <View style={{ height: h(20) }} />
          {list.map((answer, i) => (
            <View
              key={`${answer.id ?? 'none'}-${i}`}
              style={{
                paddingVertical: h(12),
                borderTopWidth: i === 0 ? 0 : 1,
                borderTopColor: c.borderMuted,
              }}
            >
              <AppCheckboxButton
                value={answers.isTicked(question, answer)}
                onChanged={(ticked) =>
                  ticked ? bloc.setAnswer(question, answer) : bloc.removeAnswer(question, answer)
                }
                mainAxisSize="max"
                crossAxisAlignment="start"
                label={<AnswerLabel answer={answer} />}
                accessibilityLabel={answer.text ?? ''}
                testID={`quiz-answer-${answer.id ?? 'none'}`}
              />
            </View>
          ))}
        </AppCard>
      </View>
      {isCurrent && notes.length > 0 ? (
        <View style={{ paddingHorizontal: w(20) }} testID="quiz-notes">
          <View style={{ height: h(16) }} />
          <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{`${l10n.notes}:`}</Text>
          <View style={{ height: h(8) }} />
          {notes.map(([n, text], i) => (
            <Text key={i} style={[AppTextTheme.caption, { color: c.fgMuted, marginBottom: h(4) }]}>
              {`${n}.${text}`}
            </Text>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One question per page, no swiping; "Далее" slides on or, on the last one, sends. */
export function QuizScreen({ onSuccess }: { onSuccess: () => void }) {
  const bloc = useBloc(QuizBloc);
  const state = useBlocState(bloc);
  // Derived from the answers, so ticking one may drop a later question. The stepper count, the
  // strip width and the pages all follow this list.
  const questions = QuizState.getQuestions(state);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const { width } = useWindowDimensions();
  // A reopened page starts at the kept question, so question, steps and notes agree.
  const [page] = useState(() => bloc.state.currentIndex);
  // Page 2 on a 390-wide window starts at -780. The ref keeps one animated value for the life of
  // the screen; later moves go through `setValue` or the slide.
  const offset = useRef(new Animated.Value(-page * width)).current;
  // A ref rather than state: a second tap must see the change at once, and nothing drawn depends
  // on it.
  const sliding = useRef(false);

  // Realigns the strip without animation when the window width changes. On page 1, going from 390
  // to 844 wide moves the offset from -390 to -844; left alone, the strip would stop between two
  // pages.
  useEffect(() => {
    offset.setValue(-bloc.state.currentIndex * width);
  }, [bloc, offset, width]);

  // Outcomes arrive as signals, and the state is read when the signal comes, so the signing
  // arguments carry the operation and documents held at that moment.
  useSignals(bloc.signals, (signal) => {
    const s = bloc.state;
    switch (signal.kind) {
      case 'passed':
        void router.push(
          routes.SignRoute({
            args: SignArgs.create({
              type: s.type ?? 'testing',
              appBarTitle: XString.capitalize(s.testingCategory.name ?? ''),
              operationId: s.operationId ?? 0,
              documents: s.documents,
              onSuccess,
            }),
          }),
        );
        return;
      case 'failed':
        void router.push(
          testFailedRoute(
            {
              // Clears the answers before going back, so the preparation page is reached with that
              // already requested from the bloc it shares with this screen.
              retake: () => {
                bloc.clearAnswers();
                void router.popUntil((p) => p.name === 'PrepareQuizRoute');
              },
              home: () => void router.navigate(profileTabRoute()),
            },
            { l10n, c, h },
          ),
        );
        return;
      // Stays on the quiz: this branch touches neither the answers nor the index, so the last
      // question can be sent again.
      case 'sendFailed':
        showOverlayError(signal.message);
        return;
    }
  });

  const next = () => {
    // The index changes only when the slide ends, so a second tap during it would work from the
    // old question; such taps are dropped.
    if (sliding.current) return;
    const index = bloc.state.currentIndex;
    // Counts the questions from the live state, since the latest tick may have shortened the list.
    // With 3 questions, index 2 is the last because 2 + 1 equals 3, and the answers are sent
    // instead of sliding.
    if (QuizState.getQuestions(bloc.state).length === index + 1) {
      bloc.finish();
      return;
    }
    sliding.current = true;
    Animated.timing(offset, {
      toValue: -(index + 1) * width,
      duration: PAGE_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      // The index moves after the animation, so the title, stepper, notes and button stay with the
      // old question until the new page is in place.
      sliding.current = false;
      bloc.changePage(index + 1);
    });
  };

  // The strip is as wide as all pages together and the clipping parent shows one at a time. With
  // no questions its width falls back to one page rather than zero.
  const body = (
    <View style={{ flex: 1 }}>
      <View style={{ paddingHorizontal: w(20), paddingTop: h(12) }}>
        <AppStepperIndicator
          count={questions.length}
          current={state.currentIndex}
          accessibilityLabel={l10n.testing}
        />
      </View>
      <View style={{ height: h(8) }} />
      <View style={{ flex: 1, overflow: 'hidden' }}>
        <Animated.View
          style={{
            flex: 1,
            flexDirection: 'row',
            width: width * Math.max(questions.length, 1),
            transform: [{ translateX: offset }],
          }}
        >
          {questions.map((q, i) => (
            <View key={`${q.id ?? 'none'}-${i}`} style={{ width }} testID={`quiz-page-${i}`}>
              <QuestionPage question={q} index={i} />
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );

  // `onPressed` stays null until the current question has at least one ticked answer, so a
  // question can't be passed over unanswered.
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={QuizState.title(state)} />}
      body={body}
      extendBodyBehindAppBar={false}
      withBottomPanel
      testID="quiz-screen"
      button={
        <AppButton
          title={l10n.next}
          isLoading={state.status === StateStatus.loading}
          onPressed={QuizState.hasAnswer(state) ? next : null}
          testID="quiz-next"
        />
      }
    />
  );
}

/** The quiz page works on the preparation page's holder; it neither builds nor closes it. */
QuizScreen.page = function QuizPage({ args }: { args: RouteArgs<'QuizRoute'> }) {
  return (
    <BlocProvider value={args.bloc}>
      <QuizScreen onSuccess={args.onSuccess} />
    </BlocProvider>
  );
};
