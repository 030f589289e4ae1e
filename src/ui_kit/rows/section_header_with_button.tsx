/**
 * `SectionHeaderWithButton`: a full-width header: the title in `h3` `fgDefault` and the
 * "Все" text button (message `all`; render under L10nProvider) at the other end, then the optional subtitle in `bodyDefault` `fgSoft`.
 */
import { Text, View } from 'react-native';
import { AppTextButton } from '@/ui_kit/buttons/app_text_button';
import { AppTextTheme, useColors } from '@/ui_kit/theme';
import { useL10n } from '@/core/l10n/l10n_provider';

export function SectionHeaderWithButton({
  title,
  subtitle,
  onPressed,
  testID,
}: Readonly<{
  title: string;
  subtitle?: string | null;
  onPressed?: (() => void) | null;
  testID?: string;
}>) {
  const c = useColors();
  const l10n = useL10n();
  return (
    <View testID={testID} style={{ alignSelf: 'stretch', alignItems: 'flex-start' }}>
      <View
        style={{
          alignSelf: 'stretch',
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <Text
          accessibilityRole="header"
          style={[AppTextTheme.h3, { color: c.fgDefault, flexShrink: 1 }]}
        >
          {title}
        </Text>
        <AppTextButton
          text={l10n.all}
          textAlign="center"
          mainAxisAlignment="center"
          flexible
          onPressed={onPressed}
        />
      </View>
      {subtitle != null ? (
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}
