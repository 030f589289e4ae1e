/*
 * Draws one key of a PIN keypad and decides by its string value what it looks like. Two reserved
 * words give icon keys with a spoken label and no background; every other value is drawn as text
 * on a filled circle. The presence of a handler alone decides whether the key is enabled, which
 * also picks the colour of its face.
 */
import { Pressable, Text } from 'react-native';
import { Assets } from '@/core/assets';
import { AppTextTheme, XColor, useColors, useScale } from '@/ui_kit/theme';

/**
 * Diameter before scaling; width, height and radius all go through `h`, which keeps the key round.
 */
const KEY = 80;

export const isBackspaceKey = (value: string) => value.toLowerCase() === 'backspace';
export const isBiometricsKey = (value: string) => value.toLowerCase() === 'biometrics';

/**
 * Spoken names for the icon keys, looked up by the lower-cased value; a digit has no entry and is
 * read as itself.
 */
const LABELS: Record<string, string> = { backspace: 'Стереть', biometrics: 'Биометрия' };

/** The face of a key: the backspace or biometrics icon, or the digit. */
function ValueBuilder({ value, enabled }: { value: string; enabled: boolean }) {
  const c = useColors();
  const { h, s } = useScale();
  const color = enabled ? c.fgDefault : c.fgDisabled;
  if (isBackspaceKey(value))
    return Assets.icons.keyboardBackspace.svg({
      width: h(24),
      height: h(24),
      colorFilter: XColor.filter(color),
    });
  if (isBiometricsKey(value))
    return Assets.icons.touchId.svg({
      width: h(32),
      height: h(32),
      colorFilter: XColor.filter(color),
    });
  return <Text style={{ ...AppTextTheme.bodyDefault, fontSize: s(28), color }}>{value}</Text>;
}

/** One round key of the PIN keypad; without `onPressed` it is disabled. */
export function PinCodeButton({
  value,
  onPressed,
}: {
  value: string;
  /**
   * Null and undefined both disable the key.
   */
  onPressed?: (() => void) | null;
}) {
  const c = useColors();
  const { h } = useScale();
  const enabled = onPressed != null;
  const digit = !isBackspaceKey(value) && !isBiometricsKey(value);
  const key = value.toLowerCase();
  return (
    <Pressable
      testID={`pin-key-${key}`}
      accessibilityRole="button"
      accessibilityLabel={LABELS[key] ?? value}
      disabled={!enabled}
      onPress={enabled ? () => onPressed() : undefined}
      style={{
        width: h(KEY),
        height: h(KEY),
        borderRadius: h(KEY) / 2,
        padding: 4,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: digit ? c.borderMuted : 'transparent',
      }}
    >
      <ValueBuilder value={value} enabled={enabled} />
    </Pressable>
  );
}
