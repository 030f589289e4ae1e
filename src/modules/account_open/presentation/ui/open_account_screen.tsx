import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, View, type ViewStyle } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { OpenAccountArgs } from '@/modules/home/data/models/open_account_args';
import type { RouteArgs } from '@/navigation/routes';
import { AppStepperIndicator, AppScaffold, DefaultAppBar, useScale } from '@/ui_kit';
import { resumeApplication, WizardPage } from '../wizard/resume';
import { useWizardHolders, WizardHoldersProvider } from '../wizard/wizard_holders';
import { wizardSteps, type WizardNav } from './wizard_steps';

/** A page change slides over this long, linearly. */
export const PAGE_ANIMATION_MS = 200;

/**
 * In a browser a hidden overflow is still a scroll box: focusing a control at a page's edge
 * scrolls the row and shifts every page off its place. A clipped one never scrolls.
 */
export const pagerOverflow = (): ViewStyle =>
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };

/**
 * The pages side by side in one row, moved only by the wizard (never by a swipe). Every page
 * stays mounted, so a page hears what the resume sends its holder while it is out of view.
 */
function WizardPager({
  pages,
  index,
}: Readonly<{ pages: readonly ReactElement[]; index: number }>) {
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const shown = useRef(index);
  useLayoutEffect(() => {
    if (width === 0) return;
    if (shown.current === index) {
      offset.setValue(-index * width);
      return;
    }
    shown.current = index;
    const anim = Animated.timing(offset, {
      toValue: -index * width,
      duration: PAGE_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [index, width, offset]);
  return (
    <View
      style={[{ flex: 1 }, pagerOverflow()]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="open-account-pager"
    >
      <Animated.View
        style={{
          flex: 1,
          flexDirection: 'row',
          width: width * pages.length || '100%',
          transform: [{ translateX: offset }],
        }}
      >
        {pages.map((page, i) => {
          const current = i === index;
          return (
            <View
              key={i}
              testID={`open-account-page-${i}`}
              style={{ width: width || '100%', height: '100%' }}
              pointerEvents={current ? 'auto' : 'none'}
              aria-hidden={!current}
              importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/** The account-opening wizard: the stepper over its eleven pages, resumed from `args`. */
export function OpenAccountScreen({ args }: Readonly<{ args?: OpenAccountArgs | null }>) {
  const l10n = useL10n();
  const { w, h } = useScale();
  const holders = useWizardHolders();
  const [index, setIndex] = useState(0);
  const go = useCallback((page: number) => {
    setIndex(Math.max(0, Math.min(wizardSteps.length - 1, page)));
  }, []);
  // A page moves on from itself, not from wherever the wizard is: a late "next" of a page a
  // resume already passed must not skip the page after.
  const navOf = useCallback(
    (page: number): WizardNav => ({
      onNext: () => go(page + 1),
      onBack: () => go(page - 1),
      onToPersonalData: () => go(WizardPage.personalData),
    }),
    [go],
  );
  const [pages] = useState(() => wizardSteps.map((step, i) => step(navOf(i))));
  // Once, before the first frame; the timers go with the wizard.
  const [resumeArgs] = useState(args);
  useLayoutEffect(() => resumeApplication(resumeArgs, holders, go), [resumeArgs, holders, go]);

  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.openingAccount} />}
      body={
        <View style={{ flex: 1 }}>
          <View style={{ paddingHorizontal: w(20), paddingTop: h(8), paddingBottom: h(8) }}>
            <AppStepperIndicator
              count={wizardSteps.length}
              current={index}
              accessibilityLabel={l10n.openingAccount}
              testID="open-account-stepper"
            />
          </View>
          <WizardPager pages={pages} index={index} />
        </View>
      }
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      testID="open-account-screen"
    />
  );
}

/** The wizard's page: its holders live and close with the route. */
OpenAccountScreen.page = function OpenAccountPage({
  args,
}: Readonly<{ args: RouteArgs<'OpenAccountRoute'> }>) {
  return (
    <WizardHoldersProvider>
      <OpenAccountScreen args={args.args ?? null} />
    </WizardHoldersProvider>
  );
};
