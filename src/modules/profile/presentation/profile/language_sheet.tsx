/*
 * Lets the user pick a language in a bottom sheet. A tap on a row changes just the sheet's local
 * choice; the button passes that choice to the caller and pops the sheet's route. Closing the
 * sheet in another way therefore reports nothing from here.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { canonicalLanguageCode } from '@/core/storage/app_storage';
import { XLocale } from '@/core/extensions/x_locale';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppButton, choiceState } from '@/ui_kit/buttons';
import { AppRadioButton } from '@/ui_kit/buttons/app_radio_button';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** The languages the sheet offers. */
export const SUPPORTED_LOCALES: readonly string[] = ['ru'];

/** One row per language, the current one marked; "Выбрать" hands the choice on and closes. */
export function LanguageSheet({
  current,
  onSelect,
}: {
  /**
   * Null means that no language is known, and the sheet then starts with 'ru' chosen.
   */
  current: string | null;
  onSelect: (locale: string) => void;
}) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const route = useSurfaceRoute();
  // The prop gives the starting value alone: a later change of current does not move the mark
  // while the sheet stays mounted.
  const [choice, setChoice] = useState(current ?? 'ru');
  return (
    <View style={{ paddingHorizontal: w(20), paddingBottom: h(24) }} testID="language-sheet">
      <View style={{ backgroundColor: c.borderMuted, borderRadius: 16 }}>
        {SUPPORTED_LOCALES.map((locale) => {
          // Both codes go through the same canonical form, so the comparison does not depend on
          // how the caller spelled the current one.
          const selected = canonicalLanguageCode(locale) === canonicalLanguageCode(choice);
          return (
            <Pressable
              key={locale}
              onPress={() => setChoice(locale)}
              {...choiceState('radio', selected)}
              testID={`language-${locale}`}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: w(16),
                paddingVertical: h(16),
              }}
            >
              <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault, flex: 1 }]}>
                {XLocale.localizedName(locale)}
              </Text>
              <AppRadioButton isSelected={selected} />
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: h(24) }} />
      <AppButton
        title={l10n.select}
        onPressed={() => {
          // The choice is handed on before the route is popped, and the result is not awaited, so
          // the sheet does not wait for a slow save.
          onSelect(choice);
          route.pop();
        }}
        testID="language-select"
      />
    </View>
  );
}
