/*
 * Lists the questions of one support group as rows with thin dividers; pressing a row pushes the
 * detail page with that question. The page function makes the holder, asks it for the route's
 * group and provides it to the screen, which draws whatever questions the holder's state has. The
 * title comes ready-made in the route.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { appLocale } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppLineButton } from '@/ui_kit/buttons';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { useColors, useScale } from '@/ui_kit/theme';
import { SupportBloc } from '../bloc/support_bloc';

/** One group's questions; each opens its answer. */
export function SupportQuestionsScreen({ title }: { title: string }) {
  // The holder comes from the provider above, so this screen has to be drawn inside the
  // `BlocProvider` set up below.
  const bloc = useBloc(SupportBloc);
  // Empty until the holder has handled its event, and also when the group has no entry for the
  // language; the card then has no rows.
  const questions = useBlocState(bloc, (s) => s.questions);
  const router = useRouter();
  const c = useColors();
  const { w, h } = useScale();
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={title} />}
      body={
        <ScrollView contentContainerStyle={{ padding: w(20) }}>
          <View
            style={{ borderRadius: 16, backgroundColor: c.borderMuted, overflow: 'hidden' }}
            testID="support-questions"
          >
            {questions.map((q, i) => (
              <Fragment key={`${i}-${q.question}`}>
                {i > 0 ? (
                  <View style={{ height: 1, marginHorizontal: w(20), backgroundColor: c.bgPage }} />
                ) : null}
                {AppLineButton.arrowed(
                  () => void router.push(routes.SupportDetailRoute({ questionAnswer: q })),
                  q.question,
                  { backgroundColor: 'transparent', testID: 'support-question' },
                )}
              </Fragment>
            ))}
          </View>
          <View style={{ height: h(20) }} />
        </ScrollView>
      }
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      testID="support-questions-screen"
    />
  );
}

/** The page makes its own holder and asks for its group in the application's language. */
SupportQuestionsScreen.page = function SupportQuestionsPage({
  args,
}: {
  args: RouteArgs<'SupportQuestionsRoute'>;
}) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new SupportBloc();
        // The event is added before the holder is handed over, so the screen never has to ask for
        // its questions. The language is the one in force when the holder is made.
        bloc.setHeader(args.type, appLocale.languageCode);
        return bloc;
      }}
    >
      <SupportQuestionsScreen title={args.title} />
    </BlocProvider>
  );
};
