/**
 * `AppLineButton`: a full-width row in a rounded (16) box: [leading, w(12)] texts [w(12), icon].
 * The texts column takes the rest: the title (`bodyDefaultStrong` in `fgDefault` unless told),
 * then, when there are subtitles, h(2) and each subtitle stretched. Without `onPressed` the row
 * is not tappable. A `gradient` replaces the background colour.
 *
 * Named forms (positional as in the design, options last):
 *   AppLineButton.arrowed(onPressed, title, { backgroundColor, iconColor, subtitles })
 *   AppLineButton.leadedAndArrowed(leading, title, { iconColor, leadingPadding, onPressed, subtitles })
 *   AppLineButton.leaded(leading, title, { backgroundColor, border, icon, leadingPadding, onPressed, padding, subtitles, titleStyle })
 * The arrow is "keyboard_arrow_right.svg", w(16) by h(16), tinted `iconColor` (else `fgMuted`);
 * a transparent `iconColor` hides it. The leading box is h(40) square, `borderMuted`, radius 8.
 */
import { useId, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient as SvgLinearGradient, Rect, Stop } from 'react-native-svg';
import { Assets } from '@/core/assets';
import {
  align,
  AppTextTheme,
  EdgeInsets,
  useColors,
  useScale,
  XColor,
  AppColors,
  type Border,
  type CrossAxisAlignment,
  type LinearGradient,
} from '@/ui_kit/theme';
import { ButtonWrapper } from './button_wrapper';

export type AppLineButtonProps = Readonly<{
  title?: string | null;
  titleStyle?: TextStyle;
  subtitles?: readonly ReactNode[];
  leading?: ReactNode;
  icon?: ReactNode;
  onPressed?: (() => void) | null;
  padding?: EdgeInsets;
  crossAxisAlignment: CrossAxisAlignment;
  backgroundColor?: string;
  border?: Border;
  gradient?: LinearGradient;
  accessibilityLabel?: string;
  /** A row of a single-choice list is its radio: checked when `checked`. */
  accessibilityRole?: 'button' | 'radio';
  checked?: boolean;
  testID?: string;
}>;

function GradientFill({ gradient }: { gradient: LinearGradient }) {
  const id = `lg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const n = gradient.colors.length;
  const start = gradient.start ?? { x: 0, y: 0.5 };
  const end = gradient.end ?? { x: 1, y: 0.5 };
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <SvgLinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
          {gradient.colors.map((color, i) => (
            <Stop
              key={i}
              offset={gradient.stops?.[i] ?? (n > 1 ? i / (n - 1) : 0)}
              stopColor={color}
            />
          ))}
        </SvgLinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" rx={16} ry={16} fill={`url(#${id})`} />
    </Svg>
  );
}

export function AppLineButton({
  title,
  titleStyle,
  subtitles = [],
  leading,
  icon,
  onPressed,
  padding,
  crossAxisAlignment,
  backgroundColor,
  border,
  gradient,
  accessibilityLabel,
  accessibilityRole = 'button',
  checked,
  testID,
}: AppLineButtonProps) {
  const c = useColors();
  const { w, h } = useScale();
  const hasTitle = title != null;
  return (
    <ButtonWrapper
      onTap={onPressed}
      borderRadius={16}
      padding={EdgeInsets.zero}
      expand
      // Unless told otherwise the row is named by its own texts, the title first: a label of
      // the title alone would hide the rest of what the row shows.
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      checked={checked}
      testID={testID}
    >
      <View
        style={[
          EdgeInsets.toStyle(padding ?? EdgeInsets.all(h(20))),
          {
            flexDirection: 'row',
            alignItems: align(crossAxisAlignment),
            borderRadius: 16,
            backgroundColor: gradient ? 'transparent' : (backgroundColor ?? c.borderMuted),
          },
          border ? { borderWidth: border.width, borderColor: border.color } : null,
        ]}
      >
        {gradient ? <GradientFill gradient={gradient} /> : null}
        {leading != null ? (
          <>
            {leading}
            <View style={{ width: w(12) }} />
          </>
        ) : null}
        <View style={{ flex: 1, alignItems: 'stretch' }}>
          {hasTitle ? (
            <Text style={titleStyle ?? [AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>
              {title}
            </Text>
          ) : null}
          {subtitles.length > 0 ? (
            <>
              <View style={{ height: h(2) }} testID="line-button-subtitle-gap" />
              {subtitles.map((sub, i) => (
                <View key={i} style={{ alignSelf: 'stretch' }}>
                  {sub}
                </View>
              ))}
            </>
          ) : null}
        </View>
        {icon != null ? (
          <>
            <View style={{ width: w(12) }} />
            {icon}
          </>
        ) : null}
      </View>
    </ButtonWrapper>
  );
}

function Arrow({ color }: { color?: string }) {
  const { w, h } = useScale();
  return Assets.icons.keyboardArrowRight.svg({
    width: w(16),
    height: h(16),
    colorFilter: XColor.filter(color ?? AppColors.fgMuted),
  });
}

function LeadingBox({ child, padding }: { child: ReactNode; padding?: EdgeInsets }) {
  const c = useColors();
  const { h } = useScale();
  return (
    <View
      style={[
        EdgeInsets.toStyle(padding ?? EdgeInsets.all(h(8))),
        {
          width: h(40),
          height: h(40),
          backgroundColor: c.borderMuted,
          borderRadius: 8,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {child}
    </View>
  );
}

AppLineButton.arrowed = function arrowed(
  onPressed: (() => void) | null | undefined,
  title: string,
  opts: Readonly<{
    backgroundColor?: string;
    iconColor?: string;
    subtitles?: readonly ReactNode[];
    testID?: string;
  }> = {},
): ReactElement {
  return (
    <AppLineButton
      onPressed={onPressed}
      title={title}
      backgroundColor={opts.backgroundColor}
      subtitles={opts.subtitles}
      icon={<Arrow color={opts.iconColor} />}
      crossAxisAlignment="center"
      testID={opts.testID}
    />
  );
};

AppLineButton.leadedAndArrowed = function leadedAndArrowed(
  leading: ReactNode,
  title: string,
  opts: Readonly<{
    iconColor?: string;
    leadingPadding?: EdgeInsets;
    onPressed?: (() => void) | null;
    subtitles?: readonly ReactNode[];
    testID?: string;
  }> = {},
): ReactElement {
  return (
    <AppLineButton
      onPressed={opts.onPressed}
      title={title}
      subtitles={opts.subtitles}
      leading={<LeadingBox child={leading} padding={opts.leadingPadding} />}
      icon={<Arrow color={opts.iconColor} />}
      crossAxisAlignment="center"
      testID={opts.testID}
    />
  );
};

AppLineButton.leaded = function leaded(
  leading: ReactNode,
  title: string,
  opts: Readonly<{
    backgroundColor?: string;
    border?: Border;
    icon?: ReactNode;
    leadingPadding?: EdgeInsets;
    onPressed?: (() => void) | null;
    padding?: EdgeInsets;
    subtitles?: readonly ReactNode[];
    titleStyle?: TextStyle;
    testID?: string;
  }> = {},
): ReactElement {
  return (
    <AppLineButton
      onPressed={opts.onPressed}
      title={title}
      titleStyle={opts.titleStyle}
      subtitles={opts.subtitles}
      backgroundColor={opts.backgroundColor}
      border={opts.border}
      padding={opts.padding}
      leading={<LeadingBox child={leading} padding={opts.leadingPadding} />}
      icon={opts.icon}
      crossAxisAlignment="center"
      testID={opts.testID}
    />
  );
};
