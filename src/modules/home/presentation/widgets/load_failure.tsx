/*
 * Stateless error view: the host supplies the text and the retry callback, and a press does
 * nothing here beyond calling `onRetry`. The alert role on the text lets assistive technology
 * treat the message as an alert, not plain text.
 */
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** A load that failed: its message, centred, and "Обновить" to try again. */
export function LoadFailure({
  message,
  onRetry,
  retryTestID,
}: Readonly<{ message: string; onRetry: () => void; retryTestID: string }>) {
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  return (
    <View>
      <Text
        accessibilityRole="alert"
        style={[AppTextTheme.bodyDefault, { color: c.fgDefault, textAlign: 'center' }]}
      >
        {message}
      </Text>
      <View style={{ height: h(24) }} />
      <AppButton title={l10n.refresh} onPressed={onRetry} testID={retryTestID} />
    </View>
  );
}
