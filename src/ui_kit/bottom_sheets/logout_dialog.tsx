/*
 * Shows a confirm-or-cancel prompt as a dialog on the shared surface stack. Both buttons close it
 * through the surface's own route, and only confirming calls the callback. The returned promise
 * completes without a value either way, so a caller learns of the choice only from `onConfirm`.
 */
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showCustomDialog } from './custom_bottom_sheet_and_dialog_mixin';
import { useSurfaceRoute } from './surface_route';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

function LogoutDialog({ onConfirm }: { onConfirm: () => void }) {
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  // Throws outside a surface, so this component has to be rendered through `showCustomDialog`.
  const route = useSurfaceRoute();
  return (
    <View style={{ alignItems: 'stretch' }} testID="logout-dialog">
      <Text style={{ ...AppTextTheme.h2, color: c.fgDefault, textAlign: 'center' }}>
        {l10n.attention}
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={{ ...AppTextTheme.bodyDefault, color: c.fgSoft, textAlign: 'center' }}>
        {l10n.codeReset}
      </Text>
      <View style={{ height: h(24) }} />
      <AppButton title={l10n.cancel} onPressed={() => route.pop()} testID="logout-cancel" />
      <View style={{ height: h(12) }} />
      <AppButton
        title={l10n.confirm}
        backgroundColor="transparent"
        textColor={c.accentDefault}
        onPressed={() => {
          // The entry leaves the stack before the callback runs, so a callback that throws or
          // opens another surface does not leave this prompt open.
          route.pop();
          onConfirm();
        }}
        testID="logout-confirm"
      />
    </View>
  );
}

/**
 * Asks whether to sign out; `onConfirm` runs after the dialog has closed. The profile shows the
 * envelope image on top, the PIN screen does not.
 */
export function showLogoutDialog(
  onConfirm: () => void,
  { showMailIcon = false }: { showMailIcon?: boolean } = {},
): Promise<void> {
  return showCustomDialog(() => <LogoutDialog onConfirm={onConfirm} />, { showMailIcon });
}
