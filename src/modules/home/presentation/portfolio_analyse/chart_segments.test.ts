/*
 * Pins the numbers behind the ring: which share gets which angle, colour and label, and which SVG
 * path an arc becomes. The first two tests start from an account, so they fix the order of
 * AccountModel's fractions together with the reversal in chartSegments. The rest feed hand-made
 * fractions to the pure functions, and nothing is rendered. The diameter is 200 throughout, which
 * puts the ring's centre at 100, 100.
 */
import { AppColors } from '@/core/extensions/theme_extension';
import { AccountModel } from '../../data/models/account_model';
import { arcPath, CHART_PALETTE, chartSegments } from './chart_segments';

const RED = '#F44336';
const YELLOW = '#FFEB3B';
const ACCENT = AppColors.accentPressed;

const account = AccountModel.fromJson({
  value: 1000,
  positions: [
    { symbol: 'MOEX:SBER', size: 30, securitytype: 'Stock' },
    { symbol: 'MOEX:OFZ', size: 20, securitytype: 'Bond' },
  ],
});
/**
 * Six decimals hide floating-point noise in the multiples of pi, so toEqual can compare whole
 * rows; expected angles go through the same rounding.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;
const shape = (values: number[]) =>
  chartSegments(values, 200).map((s) => [
    s.value,
    s.color,
    s.label,
    round(s.start),
    round(s.sweep),
  ]);

describe('ring segments', () => {
  test('by instruments: 0.5 red from 3 o’clock, then 0.2 and 0.3, each labelled', () => {
    // Stock 30, bond 20 and the remaining 50 come in that order, so the reversed ring starts with
    // the 0.5.
    expect(AccountModel.sizePercentagesBySecurityType(account)).toEqual([0.3, 0.2, 0.5]);
    const gap = 0.2;
    const full = 2 * Math.PI;
    expect(shape(AccountModel.sizePercentagesBySecurityType(account))).toEqual([
      [0.5, RED, '50.0%', 0, round(0.5 * full - gap)],
      [0.2, ACCENT, '20.0%', round(0.5 * full), round(0.2 * full - gap)],
      [0.3, YELLOW, '30.0%', round(0.7 * full), round(0.3 * full - gap)],
    ]);
  });

  test('by positions: 0.2, 0.3, 0.5 in red, the pressed accent and yellow', () => {
    expect(AccountModel.sizePercentages(account)).toEqual([0.5, 0.3, 0.2]);
    expect(shape(AccountModel.sizePercentages(account)).map((s) => [s[0], s[1], s[2]])).toEqual([
      [0.2, RED, '20.0%'],
      [0.3, ACCENT, '30.0%'],
      [0.5, YELLOW, '50.0%'],
    ]);
  });

  test('a lone value is a full red ring without gap or label', () => {
    const [only, ...rest] = chartSegments([1], 200);
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ color: RED, label: null, start: 0, sweep: 2 * Math.PI });
  });

  test('labels sit 30 outside the ring, in the direction of the middle of their segment', () => {
    const [first] = chartSegments([0.5, 0.5], 200);
    // The first of two halves sweeps pi - 0.2 from angle 0, so its middle is half of that; 130 is
    // the radius of 100 plus the label distance of 30.
    const middle = (Math.PI - 0.2) / 2;
    expect(first!.labelX).toBeCloseTo(100 + 130 * Math.cos(middle));
    expect(first!.labelY).toBeCloseTo(100 + 130 * Math.sin(middle));
  });

  test('more values than the ten colours take the palette again from its start', () => {
    const colors = chartSegments(
      Array.from({ length: 23 }, () => 1 / 23),
      200,
    ).map((s) => s.color);
    expect(colors).toHaveLength(23);
    expect(colors.every((c) => typeof c === 'string' && c !== '')).toBe(true);
    expect(colors.slice(10, 20)).toEqual([...CHART_PALETTE]);
    expect(colors.slice(20)).toEqual(CHART_PALETTE.slice(0, 3));
  });

  test('a share smaller than the gap is a dot in its own slot, not an arc back over the last one', () => {
    // Drawn in reverse: 0.5, 0.01, 0.49. The 0.01 is about 0.063 radians, less than the 0.2 gap,
    // so its sweep is held at 0, while the next start still moves on by the full 0.063.
    const [big, tiny, next] = chartSegments([0.49, 0.01, 0.5], 200);
    expect(big!.sweep).toBeCloseTo(Math.PI - 0.2);
    expect(tiny).toMatchObject({ sweep: 0, label: '1.0%' });
    expect(tiny!.start).toBeCloseTo(Math.PI);
    expect(next!.start).toBeCloseTo(Math.PI + 0.02 * Math.PI);
    expect(arcPath(0, 0, 200)).toBe('M 200.000 100.000 L 200.000 100.000');
  });

  test('an arc runs clockwise on the inscribed circle, the long way past half a turn', () => {
    expect(arcPath(0, Math.PI / 2, 200)).toBe('M 200.000 100.000 A 100 100 0 0 1 100.000 200.000');
    // Three quarters of a turn exceeds pi, so the large-arc flag, the first of the two, becomes 1;
    // without it SVG would draw the short arc.
    expect(arcPath(0, 1.5 * Math.PI, 200)).toMatch(/ A 100 100 0 1 1 /);
  });
});
