/*
 * Shows one question as a heading with its HTML answer below, in a scrolling page. The question
 * and answer arrive whole in the route's arguments, so the page loads nothing and needs no holder.
 */
import { ScrollView, Text, View } from 'react-native';
import { type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { LazyHtmlDocument } from '@/ui_kit/bottom_sheets';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { QuestionAnswerModel } from '../../data/models/question_list_model';

/** A question and its answer; the answer's HTML is sanitised and its links open only when safe. */
export function SupportDetailScreen({ questionAnswer }: { questionAnswer: QuestionAnswerModel }) {
  const c = useColors();
  // The same `w(20)` pads the scroll content and is handed to the answer as its
  // `horizontalPadding`; change the two together.
  const { w, h } = useScale();
  return (
    <AppScaffold
      appBar={<DefaultAppBar />}
      body={
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(32) }}>
          <Text accessibilityRole="header" style={[AppTextTheme.h2, { color: c.fgDefault }]}>
            {questionAnswer.question}
          </Text>
          <View style={{ height: h(16) }} />
          <View testID="support-answer">
            <LazyHtmlDocument html={questionAnswer.answer} horizontalPadding={w(20)} />
          </View>
        </ScrollView>
      }
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      testID="support-detail-screen"
    />
  );
}

// Takes the model out of the route's arguments, so the screen itself depends on the question alone
// and not on the route type.
SupportDetailScreen.page = function SupportDetailPage({
  args,
}: {
  args: RouteArgs<'SupportDetailRoute'>;
}) {
  return <SupportDetailScreen questionAnswer={args.questionAnswer} />;
};
