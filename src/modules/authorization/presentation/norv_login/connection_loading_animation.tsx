import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { CrossFadeSwitcher } from '@/ui_kit/common/cross_fade_switcher';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

export type LoadingStep = 'creating' | 'waiting' | 'loading';
export const LoadingStep = {
  creating: 'creating',
  waiting: 'waiting',
  loading: 'loading',
} as const satisfies Record<LoadingStep, LoadingStep>;

/** How long the first step shows before the wait starts. */
export const CREATING_MS = 7_000;
/** How long the confirmation is waited for after that. */
export const WAITING_MS = 30_000;
/** How long the last step shows before the screen completes. */
export const LOADING_MS = 5_000;
const FADE_MS = 500;

export type ConnectionLoadingAnimationProps = Readonly<{
  onTimeout: () => void;
  onComplete: () => void;
  isSuccess: boolean;
}>;

/**
 * The three steps of a broker connection while the back end confirms it: "creating" for 7 s,
 * then "waiting" until the time-out 30 s later; a success shows "loading" for 5 s and then
 * completes. At most one timer is pending; leaving the screen cancels it.
 */
export function ConnectionLoadingAnimation({
  onTimeout,
  onComplete,
  isSuccess,
}: ConnectionLoadingAnimationProps) {
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  const [step, setStep] = useState<LoadingStep>(LoadingStep.creating);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onTimeout, onComplete });
  callbacks.current = { onTimeout, onComplete };

  const start = (ms: number, fire: () => void) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      fire();
    }, ms);
  };

  useEffect(() => {
    start(CREATING_MS, () => {
      setStep(LoadingStep.waiting);
      start(WAITING_MS, () => callbacks.current.onTimeout());
    });
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  useEffect(() => {
    if (!isSuccess) return;
    setStep(LoadingStep.loading);
    start(LOADING_MS, () => callbacks.current.onComplete());
  }, [isSuccess]);

  const texts: Record<LoadingStep, string> = {
    creating: l10n.creatingConnection,
    waiting: l10n.waiting,
    loading: l10n.loadingAccounts,
  };

  return (
    <View style={styles.column} testID="connection-loading-animation">
      <AppLoader />
      <View style={{ height: h(12) }} />
      {/* As wide as the column, so the text fading out keeps its own line. */}
      <CrossFadeSwitcher duration={FADE_MS} switchKey={step} style={styles.switcher}>
        <Text
          style={[AppTextTheme.h3, { color: c.fgSoft, textAlign: 'center' }]}
          testID={`connection-step-${step}`}
        >
          {texts[step]}
        </Text>
      </CrossFadeSwitcher>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  switcher: { alignSelf: 'stretch' },
});
