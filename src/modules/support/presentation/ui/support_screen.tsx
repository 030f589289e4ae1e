/*
 * Draws the help tab straight from the remote config: a question group appears as a card with its
 * count and again as a line, and both push the same route. There is no questions holder here; the
 * briefcase state only decides whether the ask button is shown. The title bar floats over the
 * scrolling content, so its measured height is fed back as the content's top padding. An optional
 * controller receives the scroll events and can scroll the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBlocState } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { useService } from '@/core/common/bloc/use_service';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { appLocale, useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import type { ScrollController } from '@/navigation/scroll_controller';
import { BlurAppBar } from '@/ui_kit/app_bars/blur_app_bar';
import { AppButton, AppLineButton } from '@/ui_kit/buttons';
import { SectionCaption, TAB_BAR_ROOM } from '@/ui_kit/rows/section_caption';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { headerTypes, type HeaderType } from '../../data/models/header_type';
import { headerTitle, questionCountText, questionsOf } from '../bloc/support_bloc';
import { ArrowIcon } from './arrow_icon';

/** The help tab: the four groups as cards and as lines, and "Задать вопрос" for a client with an account. */
export function SupportScreen({ controller }: { controller?: ScrollController }) {
  const config = useService(AppRemoteConfig);
  const briefcase = useGlobalBloc(BriefcaseBloc);
  // Only 'inactive' hides the ask button; in every other briefcase state it is shown.
  const inactive = useBlocState(briefcase, (s) => s.type === 'inactive');
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  // `h(100)` serves for the first draw only. The bar's `onLayout` then stores its real height, and
  // the content moves to start just below it.
  const [barHeight, setBarHeight] = useState(h(100));
  const list = useRef<ScrollView>(null);

  useEffect(() => {
    // Effects run after refs are filled, so the scroll view is already there. The local copy keeps
    // the callback independent of `list.current`, which React clears on unmount.
    const target = list.current;
    if (!controller || !target) return;
    // What `attach` returns becomes the effect's cleanup, so it runs on unmount and before another
    // controller is attached.
    return controller.attach({ scrollTo: (p) => target.scrollTo(p) });
  }, [controller]);

  // `open(type)` only makes the press handler; nothing is pushed until the press. The title is
  // worked out here and travels in the route. `void` drops the promise of `push`, which stays
  // pending until the opened page is gone.
  const open = (type: HeaderType) => () =>
    void router.push(routes.SupportQuestionsRoute({ title: headerTitle(type, l10n), type }));
  // Worked out each time the page is drawn, in the language the application is shown in.
  const count = (type: HeaderType) =>
    questionCountText(questionsOf(config, type, appLocale.languageCode).length, l10n);

  // The bar comes after the scroll view so that it is painted over it. Cards are 48.5% wide: two
  // fill 97% of a row, 'space-between' turns the other 3% into the gap, and a third card wraps.
  // The bottom padding adds the safe area inset to the tab bar's room, so the last row can scroll
  // clear of both.
  return (
    <View style={{ flex: 1 }} testID="support-screen">
      <ScrollView
        ref={list}
        onScroll={controller?.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingTop: barHeight,
          paddingHorizontal: w(20),
          paddingBottom: TAB_BAR_ROOM + insets.bottom,
        }}
      >
        <SectionCaption text={l10n.learning} gap={12} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' }}>
          {headerTypes.map((type) => (
            <Pressable
              key={type}
              onPress={open(type)}
              accessibilityRole="button"
              testID={`support-card-${type}`}
              style={{
                width: '48.5%',
                minHeight: h(150),
                marginBottom: h(10),
                padding: h(16),
                borderRadius: 16,
                backgroundColor: c.borderMuted,
                justifyContent: 'space-between',
              }}
            >
              <View>
                <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>
                  {headerTitle(type, l10n)}
                </Text>
                <View style={{ height: h(4) }} />
                <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{count(type)}</Text>
              </View>
              <View style={{ alignSelf: 'flex-end' }}>
                <ArrowIcon type={type} />
              </View>
            </Pressable>
          ))}
        </View>
        <SectionCaption text={l10n.aboutProgram} gap={12} />
        <View style={{ borderRadius: 16, backgroundColor: c.borderMuted }}>
          {headerTypes.map((type) => (
            <View key={type}>
              {AppLineButton.arrowed(open(type), headerTitle(type, l10n), {
                backgroundColor: 'transparent',
                testID: `support-line-${type}`,
              })}
            </View>
          ))}
        </View>
        {inactive ? null : (
          <View style={{ marginTop: h(24) }}>
            <AppButton
              title={l10n.askQuestion}
              backgroundColor={c.borderMuted}
              onPressed={() => void router.push(routes.AskQuestionRoute())}
              testID="support-ask-question"
            />
          </View>
        )}
      </ScrollView>
      <View
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
        onLayout={(e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height)}
      >
        <BlurAppBar title={l10n.help} />
      </View>
    </View>
  );
}

// Hands the route's scroll controller, if it has one, to the screen; the `main` role marks the
// tab's content as the main landmark for assistive technology.
SupportScreen.page = function SupportPage({ args }: { args: RouteArgs<'SupportRoute'> }) {
  return (
    <View role="main" style={{ flex: 1 }}>
      <SupportScreen controller={args.controller} />
    </View>
  );
};
