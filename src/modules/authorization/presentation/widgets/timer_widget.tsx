import { useEffect, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppTextButton } from '@/ui_kit/buttons';
import { CrossFadeSwitcher } from '@/ui_kit/common/cross_fade_switcher';
import { AppTextTheme, useColors } from '@/ui_kit/theme';

/** Seconds before a new code may be asked for. */
export const RESEND_AFTER_SECONDS = 60;

/**
 * The resend countdown of the code entry. It counts on its own, one value a second from the
 * first second on: "Отправим код повторно через 60 сек." … "1 сек.", then the resend button;
 * a tap on it asks for a code and starts the count again.
 */
export function TimerWidget({ onResend }: Readonly<{ onResend: () => void }>) {
  const l10n = useL10n();
  const c = useColors();
  const [run, setRun] = useState(0);
  const [elapsed, setElapsed] = useState<number | null>(null);

  useEffect(() => {
    setElapsed(null);
    let n = 0;
    const timer = setInterval(() => setElapsed(n++), 1000);
    return () => clearInterval(timer);
  }, [run]);

  if (elapsed === null) return null;
  const waiting = elapsed < RESEND_AFTER_SECONDS;
  return (
    <CrossFadeSwitcher duration={100} switchKey={waiting ? 'wait' : 'resend'}>
      {waiting ? (
        <AppTextButton
          text={l10n.sentCodeAgainAfterNSeconds(RESEND_AFTER_SECONDS - elapsed)}
          textStyle={{ ...AppTextTheme.bodyDefault, color: c.fgMuted }}
          textAlign="center"
          mainAxisAlignment="center"
          flexible={false}
          onPressed={null}
          testID="otp-timer-wait"
        />
      ) : (
        <AppTextButton
          text={l10n.sendCodeAgain}
          textStyle={{ ...AppTextTheme.bodyDefault, color: c.accentDefault }}
          textAlign="center"
          mainAxisAlignment="center"
          flexible={false}
          onPressed={() => {
            onResend();
            setRun((r) => r + 1);
          }}
          testID="otp-timer-resend"
        />
      )}
    </CrossFadeSwitcher>
  );
}
