// Our own single-colour icons for names that have no Material Symbol, drawn on the same
// 960-unit grid ("0 -960 960 960") with 60-unit strokes so they sit beside the others.
const S = 'fill="none" stroke="#FFFFFF" stroke-width="60" stroke-linejoin="round"';
/**
 * Shapes with no fill of their own inherit the white from this root element, while those that take
 * S turn the fill off and draw only their stroke. On this viewBox y runs from -960 at the top to 0
 * at the bottom, so a shape placed at positive y falls outside the picture.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 -960 960 960" fill="#FFFFFF">${body}</svg>`;

/**
 * A filled outline, not a stroked line: from the tip at x 320 the arms reach x 602. The 42-unit
 * steps across and down make the arms about 59 units thick (42 × √2), close to the 60-unit
 * strokes.
 */
const chevronLeft = 'M560-240 320-480l240-240 42 42-198 198 198 198-42 42Z';
/**
 * The mirror of chevronLeft about x 480: 320..602 becomes 358..640. Change both together, or the
 * pair stops matching.
 */
const chevronRight = 'M400-240 358-282l198-198-198-198 42-42 240 240-240 240Z';
/**
 * Moves a path sideways so that one chevron can be drawn twice: -100 and 120 put the left pair at
 * 220..502 and 440..722.
 */
const shift = (d, dx) => `<g transform="translate(${dx} 0)"><path d="${d}"/></g>`;

/**
 * The keys match names in vectorIcons of asset_list.mjs, without folder and extension. S sets no
 * line caps, so touch_id adds round ones itself.
 */
export const ownIcons = {
  auto_consulting: svg(
    `<path ${S} d="M160-800h640v480H360L200-180v-140h-40Z"/>` +
      '<circle cx="340" cy="-560" r="40"/><circle cx="480" cy="-560" r="40"/><circle cx="620" cy="-560" r="40"/>',
  ),
  auto_tracking: svg(
    `<circle ${S} cx="480" cy="-480" r="300"/><circle ${S} cx="480" cy="-480" r="140"/>` +
      '<circle cx="480" cy="-480" r="50"/>' +
      `<path ${S} d="M480-880v160M480-240v160M80-480h160M720-480h160"/>`,
  ),
  bond: svg(
    `<path ${S} d="M200-840h400l160 160v560H200Z"/><path ${S} d="M600-840v160h160"/>` +
      `<path ${S} d="M300-600h220M300-480h360"/><circle ${S} cx="480" cy="-300" r="70"/>`,
  ),
  crypto: svg(
    `<path ${S} d="M480-870 818-675v390L480-90 142-285v-390Z"/>` +
      `<path ${S} d="M480-700 660-480 480-260 300-480Z"/>`,
  ),
  currency: svg(
    `<ellipse ${S} cx="420" cy="-660" rx="260" ry="110"/>` +
      `<path ${S} d="M160-660v160q0 60 120 95M680-660v110"/>` +
      `<ellipse ${S} cx="560" cy="-360" rx="260" ry="110"/><path ${S} d="M300-360v140q0 110 260 110t260-110v-140"/>`,
  ),
  etf: svg(
    `<circle ${S} cx="480" cy="-480" r="340"/><path ${S} d="M480-820v340l240 240M480-480 180-640"/>`,
  ),
  future: svg(
    `<path ${S} d="M160-780h640v620H160Z"/><path ${S} d="M160-620h640M320-860v140M640-860v140"/>` +
      `<path ${S} d="M300-380h300M520-460l80 80-80 80"/>`,
  ),
  one_arrow_left: svg(`<path d="${chevronLeft}"/>`),
  one_arrow_right: svg(`<path d="${chevronRight}"/>`),
  two_arrow_left: svg(shift(chevronLeft, -100) + shift(chevronLeft, 120)),
  two_arrow_right: svg(shift(chevronRight, -120) + shift(chevronRight, 100)),
  option: svg(
    `<path ${S} d="M200-160v-260q0-120 120-180l160-80M480-680l160 80q120 60 120 180v260"/><path ${S} d="M480-880v200M380-780l100-100 100 100"/>`,
  ),
  stock: svg(
    `<path ${S} d="M120-200h720"/><path ${S} d="M160-320l200-220 160 140 260-300"/><path ${S} d="M620-700h160v160"/>`,
  ),
  support_mail: svg(
    `<path ${S} d="M120-760h720v560H120Z"/><path ${S} d="M120-760l360 300 360-300"/>` +
      '<circle cx="760" cy="-220" r="150"/><path fill="none" stroke="#1B1E2A" stroke-width="50" stroke-linecap="round" d="M710-260q0-60 50-60t50 50q0 40-50 50"/>',
  ),
  touch_id: svg(
    `<path ${S} stroke-linecap="round" d="M260-720q90-80 220-80t220 80"/>` +
      `<path ${S} stroke-linecap="round" d="M200-520q40-160 280-160t280 160"/>` +
      `<path ${S} stroke-linecap="round" d="M300-200q-40-80-40-220 0-120 220-120t220 120q0 60-20 100"/>` +
      `<path ${S} stroke-linecap="round" d="M420-160q-40-100-40-260 0-40 100-40t100 40q0 120 60 220"/>` +
      `<path ${S} stroke-linecap="round" d="M480-420q0 160 80 260"/>`,
  ),
};

// Names shipped with a fill suffix come from the filled variant of the Material Symbol.
export const materialSource = (name) => name.replace(/_fill$/, '-fill');
