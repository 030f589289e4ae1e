import { Pressable, View } from 'react-native';
import {
  AppTextField,
  AppTextFieldWithClearAll,
  type TextEditingController,
} from '@/ui_kit/text_fields';
import { useScale } from '@/ui_kit/theme';

/**
 * A field that cannot be typed into: a tap on it runs `onTap` (none: the tap does nothing);
 * with `onCleared` it has a clear icon while it holds text.
 */
export function TapField({
  controller,
  hintText,
  errorText,
  fillColor,
  onTap,
  onCleared,
  testID,
}: Readonly<{
  controller: TextEditingController;
  hintText: string;
  errorText?: string | null;
  fillColor?: string;
  onTap: (() => void) | null;
  onCleared?: (() => void) | null;
  testID: string;
}>) {
  const { h, w } = useScale();
  const common = {
    controller,
    hintText,
    readOnly: true,
    needValidator: false,
    errorText: errorText === '' ? null : errorText,
    testID,
  };
  return (
    <View>
      {onCleared ? (
        <AppTextFieldWithClearAll
          {...common}
          onChanged={(text) => {
            if (text === '') onCleared();
          }}
        />
      ) : (
        <AppTextField {...common} maxLines={1} fillColor={fillColor} />
      )}
      {/* Over the text, short of the clear icon. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hintText}
        disabled={onTap === null}
        onPress={onTap ?? undefined}
        style={{ position: 'absolute', left: 0, top: 0, right: w(44), height: h(48) }}
        testID={`${testID}-tap`}
      />
    </View>
  );
}
