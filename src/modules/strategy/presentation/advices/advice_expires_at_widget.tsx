/*
 * Shows how much of an advice's validity has passed, as a bar with a line of text. A
 * CountdownTimer feeds the remaining milliseconds into state; each new value redraws the text from
 * that state and the bar from the clock.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { DateTime } from '@/core/utils/date_time';
import { AppProgessBar, AppTextTheme, useColors, useScale } from '@/ui_kit';
import { CountdownTimer, elapsedPercent, remainingText } from './advice_texts';

/** The validity bar of an advice and the time left, redrawn at each value of its countdown. */
export function AdviceExpiresAtWidget({
  validTo,
  timestamp,
}: Readonly<{ validTo: DateTime; timestamp: DateTime }>) {
  const c = useColors();
  const { h } = useScale();
  // The initializer runs at mount only, giving the first render a text before the effect has
  // started the timer.
  const [remaining, setRemaining] = useState(() => validTo.ms - Date.now());
  // Depends on the `validTo` object, so a new DateTime restarts the timer even for the same
  // instant.
  useEffect(() => {
    const timer = new CountdownTimer(validTo);
    // The timer's own first value comes a full period later, up to a minute, so a changed
    // `validTo` would otherwise keep the old text until then.
    setRemaining(timer.remaining());
    timer.listen(setRemaining);
    // Clears the interval and the listener, so no tick sets state after unmount.
    return () => timer.dispose();
  }, [validTo]);
  const text = remainingText(remaining, validTo);
  return (
    <View testID="advice-expires-at" style={{ marginTop: h(12) }}>
      <AppProgessBar
        percent={elapsedPercent(timestamp, validTo, Date.now())}
        accessibilityLabel={text}
        testID="advice-expiry-bar"
      />
      <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(8) }]}>{text}</Text>
    </View>
  );
}
