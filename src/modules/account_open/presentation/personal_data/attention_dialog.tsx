/*
 * Shows a dialog with a heading, two texts and one button, and runs the caller's callback when
 * that button is pressed. The caller goes through a plain function, which wraps the component so
 * that it can read its own surface route and close itself.
 */
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showCustomDialog, useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

function AttentionDialog({ onUnderstood }: Readonly<{ onUnderstood: () => void }>) {
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  const route = useSurfaceRoute();
  // `as const` keeps the literal type 'center'; widened to string, it would not fit the text
  // style.
  const body = [AppTextTheme.bodyDefault, { color: c.fgSoft, textAlign: 'center' as const }];
  return (
    <View testID="attention-dialog">
      <Text style={[AppTextTheme.h3, { color: c.fgDefault, textAlign: 'center' }]}>
        {l10n.attention}
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={body}>{l10n.checkAddressCorrectness}</Text>
      <View style={{ height: h(8) }} />
      <Text style={body}>{l10n.remoteServiceUnavailableWithErrors}</Text>
      <View style={{ height: h(20) }} />
      <AppButton
        title={l10n.understand}
        onPressed={() => {
          // The dialog leaves first, so whatever the callback opens is not stacked on top of it.
          route.pop();
          onUnderstood();
        }}
        testID="attention-understand"
      />
    </View>
  );
}

/** Asks to check the address before the data are shown for review; the close icon only closes. */
export function showAttentionDialog(onUnderstood: () => void): void {
  void showCustomDialog(() => <AttentionDialog onUnderstood={onUnderstood} />, {
    showMailIcon: false,
  });
}
