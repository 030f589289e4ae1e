/**
 * `AppButton`: the main action button, a rounded (12) surface the full width of its parent.
 *
 * - No `onPressed`: disabled; surface and label both `fgDisabled`, whatever colours were given
 *   (a `textStyle` of the caller's is kept as passed).
 * - `isLoading`: a white spinner h(20) in place of the title, and taps are ignored until it
 *   stops loading, so a second tap can never send a second order or signature. When
 *   `onPressed` returns a promise, taps are also ignored until it settles, which covers a
 *   double tap landing before the owner re-renders with `isLoading`.
 */
import { useRef } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import {
  AppTextTheme,
  justify,
  useColors,
  useScale,
  type MainAxisAlignment,
  type MainAxisSize,
} from '@/ui_kit/theme';

export type AppButtonProps = Readonly<{
  title: string;
  /** May return a promise: taps are then ignored until it settles. */
  onPressed?: (() => unknown) | null;
  isLoading?: boolean;
  textStyle?: TextStyle;
  mainAxisSize?: MainAxisSize;
  mainAxisAlignment?: MainAxisAlignment;
  backgroundColor?: string;
  textColor?: string;
  height?: number;
  testID?: string;
}>;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

export function AppButton({
  title,
  onPressed,
  isLoading = false,
  textStyle,
  mainAxisSize = 'max',
  mainAxisAlignment = 'center',
  backgroundColor,
  textColor,
  height,
  testID,
}: AppButtonProps) {
  const c = useColors();
  const { h } = useScale();
  const running = useRef(false);
  const enabled = onPressed != null;

  const surface = enabled ? (backgroundColor ?? c.accentDefault) : c.fgDisabled;
  const label = enabled ? (textColor ?? c.fgDefault) : c.fgDisabled;
  const style: TextStyle = textStyle ?? { ...AppTextTheme.bodyDefaultStrong, color: label };

  const press = () => {
    if (!onPressed || isLoading || running.current) return;
    const result = onPressed();
    if (isThenable(result)) {
      running.current = true;
      const done = () => {
        running.current = false;
      };
      result.then(done, done);
    }
  };

  return (
    <Pressable
      testID={testID}
      onPress={enabled ? press : undefined}
      disabled={!enabled || isLoading}
      accessibilityRole="button"
      accessibilityLabel={title}
      // `disabled` gives the disabled state on both builds; the browser reads busy from aria.
      aria-busy={isLoading}
      style={{
        alignSelf: 'stretch',
        height: height ?? h(44),
        borderRadius: 12,
        backgroundColor: surface,
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Child
        isLoading={isLoading}
        title={title}
        textStyle={style}
        mainAxisSize={mainAxisSize}
        mainAxisAlignment={mainAxisAlignment}
      />
    </Pressable>
  );
}

function Child({
  isLoading,
  title,
  textStyle,
  mainAxisSize,
  mainAxisAlignment,
}: {
  isLoading: boolean;
  title: string;
  textStyle: TextStyle;
  mainAxisSize: MainAxisSize;
  mainAxisAlignment: MainAxisAlignment;
}) {
  const { h } = useScale();
  if (isLoading) {
    return (
      <View style={{ alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: h(20), height: h(20) }}>
          <AppLoader size={h(20)} />
        </View>
      </View>
    );
  }
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: justify(mainAxisAlignment),
        alignItems: 'center',
        alignSelf: mainAxisSize === 'max' ? 'stretch' : 'center',
        paddingHorizontal: 8,
      }}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyle, { textAlign: 'center', flexShrink: 1 }]}
      >
        {title}
      </Text>
    </View>
  );
}
