/*
 * Draws the outcome of a flow from its route arguments: a status gradient with an illustration, an
 * optional title and subtitle, and either the caller's buttons or one default button. The gradient
 * passes from `decoration` through `clampedStops`, which moves its stops into the box, to `mix`,
 * which works out the colour at each. The page keeps no state of its own, and its buttons do what
 * the caller passed in. A tap elsewhere on the page closes the keyboard.
 */
import { Fragment } from 'react';
import { Keyboard, Pressable, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { defaultArgs, type RouteArgs } from '@/navigation/routes';
import { usePageCanPop } from '@/navigation/router_context';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { ResultStatusEnum } from '../../data/models/result_status_enum';

/**
 * `stops` are fractions of the page height from the top and may lie outside 0..1. The second must
 * be greater than the first, since `clampedStops` divides by their difference.
 */
type Gradient = { from: string; to: string; stops: readonly [number, number] };

/** Illustration and page background of each status. */
export const XResultStatusEnum = {
  // A two-way choice, here and in `decoration`: a status other than `success` gets the failure
  // look.
  icon: (s: ResultStatusEnum) =>
    s === 'success' ? Assets.illustrations.success : Assets.illustrations.fail,
  decoration: (s: ResultStatusEnum): Gradient =>
    s === 'success'
      ? { from: '#6CEAA7', to: '#008865', stops: [-0.1663, 0.6989] }
      : { from: '#FFB948', to: '#DC0011', stops: [-0.1085, 1.1455] },
};

/**
 * SVG stops must lie in 0..1: the stops are cut to the box, each taking the colour the
 * gradient has there; past the last stop the colour stays (clamped).
 */
export function clampedStops(g: Gradient): Array<{ offset: number; t: number }> {
  const [a, b] = g.stops;
  // Share of the way from the first colour to the second at position `t`, held within 0..1. For
  // `success` the top of the box gives 0.1663 / 0.8652, about 0.192, so the page starts roughly a
  // fifth into the gradient; at 0.6989 the share is 1.
  const at = (t: number) => Math.min(1, Math.max(0, (t - a) / (b - a)));
  const first = Math.min(1, Math.max(0, a));
  const last = Math.min(1, Math.max(0, b));
  return [
    { offset: first, t: at(first) },
    { offset: last, t: at(last) },
  ];
}

/**
 * Blends each channel separately and rounds it to a whole number. Both colours must be written as
 * `#RRGGBB`, because channel `i` is read from the two digits at 1 + 2i. For `success` at 0.192 red
 * goes from 108 towards 0 and becomes 87, and the result is `rgb(87,215,154)`.
 */
function mix(from: string, to: string, t: number): string {
  const p = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const ch = (i: number) => Math.round(p(from, i) + (p(to, i) - p(from, i)) * t);
  return `rgb(${ch(0)},${ch(1)},${ch(2)})`;
}

/**
 * Positioned absolutely and rendered before the content, so it fills the page behind the text,
 * safe-area insets included, and shifts nothing in the layout.
 */
function Background({ status }: { status: ResultStatusEnum }) {
  const g = XResultStatusEnum.decoration(status);
  const stops = clampedStops(g);
  const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
  return (
    <View style={fill} testID={`result-background-${status}`}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="result-bg" x1="0.5" y1="0" x2="0.5" y2="1">
            {stops.map((s) => (
              <Stop key={s.offset} offset={s.offset} stopColor={mix(g.from, g.to, s.t)} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#result-bg)" />
      </Svg>
    </View>
  );
}

/** The one page with which flows report how an operation ended; it decides nothing itself. */
export function ResultScreen({ args }: { args?: RouteArgs<'ResultRoute'> }) {
  // A route opened by name alone brings no arguments; the defaults supply the `buttons` array that
  // is read below without a check.
  const a = args ?? defaultArgs('ResultRoute');
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // With `canPop` false the back gesture and `maybePop` are refused, while `replaceAll` still
  // removes the page.
  usePageCanPop(a.canPop);
  // The caller's buttons win over the default one even when a handler is given. With neither, the
  // page has no button and is left by going back or through the router.
  const showDefault = a.onDefaultButtonPressed !== undefined && a.buttons.length === 0;

  return (
    <Pressable
      style={{ flex: 1 }}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="result-screen"
    >
      {a.status ? <Background status={a.status} /> : null}
      <SafeAreaView style={{ flex: 1 }}>
        <View style={{ flex: 1, paddingHorizontal: w(20), alignItems: 'stretch' }}>
          <View style={{ flex: 1 }} />
          {a.status ? (
            <View style={{ alignItems: 'center' }}>
              {XResultStatusEnum.icon(a.status).image({
                width: h(124),
                height: h(124),
                testID: `result-icon-${a.status}`,
              })}
              <View style={{ height: h(40) }} />
            </View>
          ) : null}
          {a.title ? (
            <>
              <Text style={{ ...AppTextTheme.h2, color: c.fgDefault, textAlign: 'center' }}>
                {a.title}
              </Text>
              <View style={{ height: h(8) }} testID="result-title-gap" />
            </>
          ) : null}
          {a.subtitle ? (
            <Text
              style={{
                ...AppTextTheme.bodyDefault,
                color: c.fgSoft,
                textAlign: 'center',
                flexShrink: 1,
              }}
            >
              {a.subtitle}
            </Text>
          ) : null}
          <View style={{ flex: 1 }} />
          {a.buttons.map((b, i) => (
            <Fragment key={i}>{b}</Fragment>
          ))}
        </View>
        {showDefault ? (
          <View style={{ paddingHorizontal: w(20), paddingVertical: h(16) }}>
            <AppButton
              title={a.defaultButtonTitle ?? l10n.next}
              backgroundColor={c.fgDefault}
              textColor="#1B1E2A"
              onPressed={a.onDefaultButtonPressed}
              testID="result-default-button"
            />
          </View>
        ) : null}
      </SafeAreaView>
    </Pressable>
  );
}

ResultScreen.page = function ResultPage({ args }: { args: RouteArgs<'ResultRoute'> }) {
  return <ResultScreen args={args} />;
};
