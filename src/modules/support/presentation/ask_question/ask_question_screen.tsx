/*
 * Shows the form for a support question and connects it to its bloc. Edits and presses go to the
 * bloc as events, and the rendered state comes back with the topics, the loading flags and whether
 * sending is allowed. Effects that must not be repeated by a mere re-render, such as opening the
 * result page or showing an error, run in a bloc listener. The screen expects a provider above it,
 * which the `page` component at the end supplies.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { XColor } from '@/core/extensions/color_extension';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { showCustomBottomSheet, useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextField, FieldTapTarget } from '@/ui_kit/text_fields';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { Topic } from '../../data/models/ask_question_topic_list';
import { AskQuestionBloc, AskQuestionState } from './ask_question_bloc';

/**
 * Passed to the subject field as its `maxLength`; the bloc applies no limit of its own.
 */
export const TITLE_MAX = 300;
export const QUESTION_MAX = 3000;

/**
 * Draws one row per topic with a divider above each row but the first, so three topics get two
 * dividers. A topic without an id is keyed by its position, "t2" for the third. An empty list
 * gives a sheet with no rows.
 */
function TopicSheet({ topics, onPick }: { topics: readonly Topic[]; onPick: (t: Topic) => void }) {
  // Refers to the sheet's own route, which is why the sheet's content is a separate component: the
  // hook has to run inside the sheet and not in the screen that opens it.
  const route = useSurfaceRoute();
  const c = useColors();
  const { h } = useScale();
  return (
    <View style={{ paddingBottom: h(24) }} testID="topic-sheet">
      {topics.map((t, i) => (
        <Fragment key={t.id ?? `t${i}`}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: c.borderMuted }} /> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Closes the sheet and then reports the choice. The callback needs nothing from the
              // sheet, as it only adds an event to the bloc, which belongs to the page.
              route.pop();
              onPick(t);
            }}
            style={{ paddingVertical: h(16), alignItems: 'center' }}
            testID="topic-option"
          >
            <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>
              {t.displayName ?? ''}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/** "Задайте вопрос": a topic, a subject and the question, sent to the support service. */
export function AskQuestionScreen() {
  const bloc = useBloc(AskQuestionBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();

  // The two outcomes exclude each other here: a state with `success` opens the result and does not
  // look at `error`. The empty error that the bloc emits right after a message matches neither
  // branch, so each failure is shown once.
  useBlocListener(bloc, (s) => {
    if (s.success) {
      // The result is pushed on top of the form, which stays in the stack beneath it. With
      // `canPop: false` the user leaves through the button and cannot step back to a form that was
      // already sent.
      void router.push(
        routes.ResultRoute({
          status: 'success',
          canPop: false,
          title: l10n.yourRequestSent,
          subtitle: l10n.awaitEmailResponse,
          defaultButtonTitle: l10n.understand,
          // Pops every page above the first one, so the form goes together with the result.
          onDefaultButtonPressed: () => void router.popUntil((p) => p.isFirst),
        }),
      );
    } else if (s.error !== '') showOverlayError(s.error);
  });

  // Built once for both scaffolds below, so the title stays the same when the loader gives way to
  // the form.
  const appBar = <DefaultAppBar title={l10n.faq} />;
  // This early return has to stay below all the hooks above. React needs the same hooks in the
  // same order on each render, and `isLoading` changes between renders.
  if (state.isLoading)
    return (
      <AppScaffold
        appBar={appBar}
        body={
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <AppLoader />
          </View>
        }
        withBottomPanel={false}
        extendBodyBehindAppBar={false}
        testID="ask-question-loading"
      />
    );

  // The sheet receives the topics of the render in which this handler was created. If loading them
  // failed, the list is empty and the sheet opens without rows.
  const openTopics = () =>
    void showCustomBottomSheet(() => (
      <TopicSheet topics={state.topics} onPick={(t) => bloc.onSelectTopic(t)} />
    ));
  // Sized by the height scale on both sides, so the icon stays square.
  const arrow = Assets.icons.keyboardArrowDown.svg({
    width: h(24),
    height: h(24),
    colorFilter: XColor.filter(c.fgMuted),
  });

  return (
    <AppScaffold
      appBar={appBar}
      body={
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24) }}
        >
          <Text accessibilityRole="header" style={[AppTextTheme.h2, { color: c.fgDefault }]}>
            {l10n.askAQuestion}
          </Text>
          <View style={{ height: h(24) }} />
          <FieldTapTarget
            onTap={openTopics}
            accessibilityLabel={l10n.section}
            testID="ask-topic"
            field={
              <AppTextField
                controller={state.controller}
                readOnly
                maxLines={1}
                hintText={l10n.section}
                suffixIcon={arrow}
                testID="ask-topic-field"
              />
            }
          />
          <View style={{ height: h(12) }} />
          <AppTextField
            hintText={l10n.topic}
            maxLength={TITLE_MAX}
            maxLines={1}
            keyboardType="text"
            onChanged={(v) => bloc.setTitle(v)}
            testID="ask-title"
          />
          <View style={{ height: h(12) }} />
          <AppTextField
            hintText={l10n.describeTheIssue}
            maxLength={QUESTION_MAX}
            maxLines={8}
            autovalidateMode="onUserInteraction"
            validator={(v) => (v ? null : l10n.fillTheField)}
            onChanged={(v) => bloc.setQuestion(v)}
            testID="ask-question"
          />
          <View style={{ height: h(24) }} />
          <AppButton
            title={l10n.send}
            isLoading={state.isLoadingButton}
            onPressed={AskQuestionState.canSend(state) ? () => bloc.confirm() : null}
            testID="ask-send"
          />
        </ScrollView>
      }
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      testID="ask-question-screen"
    />
  );
}

/** The page with its own holder, which loads the topics at once. */
AskQuestionScreen.page = function AskQuestionPage() {
  // The provider wraps the screen from outside because the screen looks up its bloc with `useBloc`
  // and could not find one that it created in its own tree.
  return (
    <BlocProvider
      create={() => {
        // Created without arguments, so it gets a new text controller and the use cases from the
        // service locator.
        const bloc = new AskQuestionBloc();
        // Requested here, at creation, and not in the screen, so re-rendering the screen does not
        // load the topics again.
        bloc.getTopics();
        return bloc;
      }}
    >
      <AskQuestionScreen />
    </BlocProvider>
  );
};
