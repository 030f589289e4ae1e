// Our own simple drawings for the raster assets, in the theme's colours. Each entry is
// [pixel width, pixel height, SVG body on a viewBox of the same size].
const C = {
  accent: '#8C78FF',
  accentDark: '#6B52FF',
  success: '#00FA94',
  warning: '#FF8F1F',
  error: '#FF3141',
  pink: '#EA67E9',
  page: '#1B1E2A',
  popup: '#2B2E39',
  white: '#FFFFFF',
  blue: '#4DA3FF',
  soft: 'rgba(255,255,255,0.8)',
};

/**
 * Shapes use the gradient through url(#id), so the returned defs must stand in the same SVG body
 * as the shape, under an id that no other gradient there has. Different drawings may repeat an id,
 * since each is rendered as its own SVG. The end point is a fraction of the painted shape's box:
 * the default 1, 1 runs corner to corner, and 1, 0, as in line_promo.png, runs left to right.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

// The logo's mark, the V with its dot, on the logo's 320 × 320 ground (its tile spans 20..300).
const logoMark = (color) =>
  `<path d="M95 105l65 120 65-120" fill="none" stroke="${color}" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="160" cy="245" r="14" fill="${color}"/>`;

/**
 * The tile goes down before the mark, which would otherwise be hidden under it. This returns only
 * a body for a 320 × 320 ground, so a caller with another size must scale it: the splash logo uses
 * 3.2, because 320 × 3.2 = 1024.
 */
const logo = () =>
  `${grad('v', C.accent, C.accentDark)}<rect x="20" y="20" width="280" height="280" rx="72" fill="url(#v)"/>` +
  logoMark(C.white);

// Raster icons: 96 × 96, a rounded tile with a white glyph.
const tile = (color, glyph) => [
  96,
  96,
  `<rect x="4" y="4" width="88" height="88" rx="24" fill="${color}" fill-opacity="0.18"/>` +
    `<g fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
];
/**
 * Unlike tile, the ground here is an opaque disc, so the arrow is white instead of taking the
 * colour. The shaft runs from (34, 62) up to (62, 34), and the head's two sides, 22 units each,
 * meet at that same end point. Move one and the other must follow.
 */
const arrow = (color) => [
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="${color}"/>` +
    `<path d="M34 62 62 34M40 34h22v22" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
];

// Illustrations: 480 × 480 on a transparent ground, a soft disc behind a simple object.
const disc = (color) =>
  `${grad('d', color, C.accentDark)}<circle cx="240" cy="250" r="190" fill="url(#d)" fill-opacity="0.22"/>`;
/**
 * The disc comes first so that the body paints over it. It also brings a gradient with the id "d",
 * which a body passed in here must not use again. Bodies are drawn in 480 × 480 coordinates, with
 * the disc covering x 50..430 and y 60..440.
 */
const ill = (color, body) => [480, 480, disc(color) + body];
/**
 * The mark is path data in the illustration's own coordinates, not relative to the badge, and
 * should stay within the circle at 120..360 on both axes. The tick, for example, goes from (185,
 * 245) through (225, 285) to (300, 200). Round caps turn a very short line into a dot: the "v2" in
 * alertIcon.png shows as a spot 26 units wide, the mark's stroke width.
 */
const badge = (color, mark) =>
  ill(
    color,
    `<circle cx="240" cy="240" r="120" fill="${color}"/>` +
      `<path d="${mark}" fill="none" stroke="${C.page}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
/**
 * The angle is the sweep in degrees from the left end of a half circle centred on (240, 300): 0 is
 * far left, 90 straight up, 180 far right. Keep it within 0..180, as the coloured arc below is
 * drawn with the small-arc flag. The needle and the arc both derive from this angle, so they point
 * the same way.
 */
const gauge = (color, angle) => {
  // Turns the sweep, counted from the left, into the usual angle counted from the right, in
  // radians: a sweep of 35 becomes 145 degrees.
  const a = (Math.PI * (180 - angle)) / 180;
  // The needle is 120 long, and the arc's inner edge lies at 142 (radius 160 less half its
  // stroke), so the tip stays clear of it. A sweep of 35 gives x = 240 - 98.3 = 141.7.
  const x = 240 + 120 * Math.cos(a);
  // Subtracted because y grows downwards in SVG: a sweep of 35 gives y = 300 - 68.8 = 231.2, above
  // the centre.
  const y = 300 - 120 * Math.sin(a);
  // The full half circle in the popup colour is the track, and the coloured arc covers its first
  // part from the same start, (80, 300). The arc's end is relative to that start: a sweep of 35
  // gives about (28.9, -91.8), which is the point (108.9, 208.2), and 180 gives (320, 0), covering
  // the whole track. The hub comes last so that it hides the needle's lower end.
  return ill(
    color,
    `<path d="M80 300a160 160 0 0 1 320 0" fill="none" stroke="${C.popup}" stroke-width="36" stroke-linecap="round"/>` +
      `<path d="M80 300a160 160 0 0 1 ${160 - 160 * Math.cos((Math.PI * angle) / 180)} ${-160 * Math.sin((Math.PI * angle) / 180)}" fill="none" stroke="${color}" stroke-width="36" stroke-linecap="round"/>` +
      `<line x1="240" y1="300" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="${C.white}" stroke-width="14" stroke-linecap="round"/>` +
      `<circle cx="240" cy="300" r="22" fill="${C.white}"/>`,
  );
};
/**
 * With flip, the group is mirrored by x → 480 - x, while the disc behind it stays as it is. The
 * arm angles and dot positions are chosen before that mirroring. So the orange dot at 110 lands at
 * 370, near its unflipped 380, and the green one at 400 lands at 80, near 90: the dots keep their
 * sides while the visor's glint changes over. The arms get different angles too, so the second
 * pose is more than a mirror image.
 */
const astronaut = (flip) =>
  ill(
    C.accent,
    `<g transform="${flip ? 'translate(480 0) scale(-1 1)' : ''}">` +
      `<ellipse cx="240" cy="330" rx="90" ry="100" fill="${C.white}"/>` +
      `<circle cx="240" cy="190" r="95" fill="${C.white}"/>` +
      `<rect x="175" y="150" width="130" height="86" rx="40" fill="${C.page}"/>` +
      `<rect x="195" y="165" width="40" height="22" rx="11" fill="${C.accent}" fill-opacity="0.8"/>` +
      `<rect x="130" y="270" width="40" height="110" rx="20" fill="${C.white}" transform="rotate(${flip ? 30 : -20} 150 270)"/>` +
      `<rect x="310" y="270" width="40" height="110" rx="20" fill="${C.white}" transform="rotate(${flip ? -40 : 25} 330 270)"/>` +
      `<rect x="205" y="300" width="70" height="50" rx="12" fill="${C.accent}"/>` +
      `<circle cx="${flip ? 110 : 380}" cy="110" r="16" fill="${C.warning}"/><circle cx="${flip ? 400 : 90}" cy="400" r="10" fill="${C.success}"/>` +
      `</g>`,
  );

/**
 * Each key is the output path, which renderRasters joins to its root, and must match the name in
 * asset_list.mjs letter for letter, odd spellings included. Some entries compute their shapes. The
 * calculator's keys start at x 178, 222 and 266 and y 195, 247 and 299, with only the last one in
 * the accent colour. The tetris cells are [column, row, colour] with row 0 at the top; a step of
 * 58 and a width of 54 leave gaps of 4. In line_promo.png the last stripe ends at x 1210, so the
 * 1170-wide picture cuts it off.
 */
export const rasterDrawings = {
  'assets/icons/arrow_blue.png': arrow(C.blue),
  'assets/icons/arrow_green.png': arrow(C.success),
  'assets/icons/arrow_orange.png': arrow(C.warning),
  'assets/icons/arrow_pink.png': arrow(C.pink),
  'assets/icons/contact_information.png': tile(
    C.accent,
    '<circle cx="48" cy="38" r="12"/><path d="M26 72q4-16 22-16t22 16"/>',
  ),
  'assets/icons/contracts.png': tile(
    C.blue,
    '<path d="M30 22h26l12 12v40H30Z"/><path d="M38 46h20M38 58h20"/>',
  ),
  'assets/icons/flags/russia.png': [
    72,
    72,
    '<defs><clipPath id="c"><circle cx="36" cy="36" r="34"/></clipPath></defs><g clip-path="url(#c)">' +
      '<rect width="72" height="24" fill="#FFFFFF"/><rect y="24" width="72" height="24" fill="#1C57D6"/><rect y="48" width="72" height="24" fill="#E4202C"/></g>',
  ],
  'assets/icons/info_profile.png': tile(
    C.success,
    '<circle cx="48" cy="48" r="24"/><path d="M48 44v16M48 34v1"/>',
  ),
  'assets/icons/invest_briefcase.png': tile(
    C.warning,
    '<rect x="24" y="36" width="48" height="34" rx="6"/><path d="M38 36v-8h20v8M24 50h48"/>',
  ),
  'assets/icons/invest_status.png': tile(
    C.pink,
    '<path d="M26 68V48M42 68V36M58 68V42M74 68V28"/>',
  ),
  'assets/icons/reports.png': tile(
    C.accent,
    '<rect x="28" y="22" width="40" height="52" rx="6"/><path d="M38 58V48M48 58V38M58 58V44"/>',
  ),
  'assets/icons/settings.png': tile(
    C.blue,
    '<circle cx="48" cy="48" r="10"/><path d="M48 22v8M48 66v8M22 48h8M66 48h8M30 30l6 6M60 60l6 6M30 66l6-6M60 36l6-6"/>',
  ),
  'assets/icons/testing.png': tile(
    C.success,
    '<rect x="26" y="24" width="44" height="50" rx="6"/><path d="M36 44l6 6 14-14M36 62h24"/>',
  ),

  'assets/illustrations/account_opened.png': badge(C.success, 'M185 245l40 40 75-85'),
  'assets/illustrations/agressive.png': gauge(C.error, 165),
  'assets/illustrations/alertIcon.png': badge(C.warning, 'M240 180v70M240 300v2'),
  'assets/illustrations/calculator.png': ill(
    C.accent,
    `<rect x="150" y="100" width="180" height="260" rx="28" fill="${C.popup}"/><rect x="175" y="125" width="130" height="50" rx="10" fill="${C.success}" fill-opacity="0.8"/>` +
      [0, 1, 2]
        .flatMap((r) =>
          [0, 1, 2].map(
            (c) =>
              `<rect x="${178 + c * 44}" y="${195 + r * 52}" width="34" height="38" rx="8" fill="${r === 2 && c === 2 ? C.accent : C.white}" fill-opacity="${r === 2 && c === 2 ? 1 : 0.85}"/>`,
          ),
        )
        .join(''),
  ),
  'assets/illustrations/clock.png': ill(
    C.accent,
    `<circle cx="240" cy="240" r="130" fill="${C.white}"/><circle cx="240" cy="240" r="105" fill="${C.popup}"/>` +
      `<path d="M240 170v70l50 35" fill="none" stroke="${C.accent}" stroke-width="20" stroke-linecap="round"/>`,
  ),
  'assets/illustrations/conservative.png': gauge(C.success, 35),
  'assets/illustrations/emptySearch.png': ill(
    C.accent,
    `<circle cx="215" cy="215" r="95" fill="none" stroke="${C.white}" stroke-width="30"/><path d="M285 285l80 80" stroke="${C.accent}" stroke-width="36" stroke-linecap="round"/>` +
      `<path d="M185 200h60" stroke="${C.accent}" stroke-width="18" stroke-linecap="round"/>`,
  ),
  'assets/illustrations/fail.png': badge(C.error, 'M195 195l90 90M285 195l-90 90'),
  'assets/illustrations/ic_astronaut_onboarding_first.png': astronaut(false),
  'assets/illustrations/ic_astronaut_onboarding_second.png': astronaut(true),
  'assets/illustrations/ic_face_id.png': ill(
    C.accent,
    `<g fill="none" stroke="${C.white}" stroke-width="18" stroke-linecap="round"><path d="M140 190v-50h50M290 140h50v50M340 290v50h-50M190 340h-50v-50"/>` +
      `<path d="M200 200v20M280 200v20M240 210v50h-15M200 290q40 30 80 0"/></g>`,
  ),
  'assets/illustrations/ic_touch_id.png': ill(
    C.accent,
    `<g fill="none" stroke="${C.white}" stroke-width="16" stroke-linecap="round"><path d="M160 180q80-70 160 0"/><path d="M150 250q10-70 90-70t90 70"/>` +
      `<path d="M180 340q-20-40-20-90 0-40 80-40t80 40q0 30-10 50"/><path d="M220 350q-20-50-20-100 0-15 40-15t40 15q0 60 30 100"/><path d="M240 250q0 60 30 100"/></g>`,
  ),
  'assets/illustrations/professional.png': gauge(C.pink, 180),
  'assets/illustrations/promoCup.png': ill(
    C.warning,
    `<path d="M170 130h140v70q0 70-70 70t-70-70Z" fill="${C.warning}"/><path d="M170 150h-40q0 60 50 70M310 150h40q0 60-50 70" fill="none" stroke="${C.warning}" stroke-width="16"/>` +
      `<rect x="225" y="265" width="30" height="50" fill="${C.warning}"/><rect x="180" y="315" width="120" height="30" rx="8" fill="${C.white}"/>`,
  ),
  'assets/illustrations/promoIcon.png': ill(
    C.pink,
    `<rect x="130" y="170" width="220" height="150" rx="24" fill="${C.pink}"/><path d="M130 220h220" stroke="${C.page}" stroke-width="14"/>` +
      `<circle cx="300" cy="280" r="18" fill="${C.white}"/><path d="M190 140l50 30 50-30" fill="none" stroke="${C.white}" stroke-width="14" stroke-linecap="round"/>`,
  ),
  'assets/illustrations/promo_door.png': ill(
    C.accent,
    `<rect x="160" y="90" width="160" height="290" rx="12" fill="${C.popup}"/><path d="M180 110h110l-30 250h-80Z" fill="${C.accent}"/>` +
      `<circle cx="250" cy="240" r="10" fill="${C.white}"/><path d="M320 380h60" stroke="${C.white}" stroke-width="10" stroke-linecap="round"/>`,
  ),
  'assets/illustrations/rational.png': gauge(C.warning, 95),
  'assets/illustrations/settings.png': ill(
    C.accent,
    `<g transform="translate(240 240)"><circle r="110" fill="${C.white}"/>` +
      Array.from(
        { length: 8 },
        (_, i) =>
          `<rect x="-22" y="-150" width="44" height="60" rx="10" fill="${C.white}" transform="rotate(${i * 45})"/>`,
      ).join('') +
      `<circle r="50" fill="${C.accent}"/></g>`,
  ),
  'assets/illustrations/strat_background.png': [
    1080,
    600,
    `${grad('s', C.accentDark, C.page, 1, 1)}<rect width="1080" height="600" fill="url(#s)"/>` +
      `<circle cx="900" cy="120" r="260" fill="${C.accent}" fill-opacity="0.25"/><circle cx="160" cy="560" r="220" fill="${C.pink}" fill-opacity="0.15"/>` +
      `<path d="M0 470 200 380 380 430 600 260 800 300 1080 120" fill="none" stroke="${C.white}" stroke-opacity="0.35" stroke-width="10"/>`,
  ],
  'assets/illustrations/success.png': badge(C.success, 'M185 245l40 40 75-85'),

  'assets/images/gosuslugi_logo.png': [
    360,
    120,
    `<rect x="10" y="10" width="100" height="100" rx="26" fill="#1C57D6"/><path d="M35 85V35h50" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round"/>` +
      `<circle cx="78" cy="78" r="14" fill="#E4202C"/>` +
      `<rect x="135" y="36" width="200" height="18" rx="9" fill="#FFFFFF" fill-opacity="0.9"/><rect x="135" y="70" width="140" height="14" rx="7" fill="#FFFFFF" fill-opacity="0.5"/>`,
  ],
  'assets/images/line_promo.png': [
    1170,
    240,
    `${grad('l', C.accent, C.pink, 1, 0)}<rect width="1170" height="240" rx="32" fill="url(#l)"/>` +
      Array.from(
        { length: 6 },
        (_, i) =>
          `<path d="M${620 + i * 90} 240 ${760 + i * 90} 0" stroke="${C.white}" stroke-opacity="0.15" stroke-width="40"/>`,
      ).join(''),
  ],
  'assets/images/velmora_logo.png': [320, 320, logo()],
  'assets/images/tetris.png': [
    480,
    480,
    [
      [0, 3, C.accent],
      [1, 3, C.accent],
      [2, 3, C.accent],
      [1, 2, C.accent],
      [3, 3, C.pink],
      [3, 2, C.pink],
      [4, 2, C.pink],
      [4, 1, C.pink],
      [5, 3, C.success],
      [6, 3, C.success],
      [5, 2, C.success],
      [6, 2, C.success],
      [2, 1, C.warning],
      [2, 0, C.warning],
      [3, 1, C.warning],
      [3, 0, C.blue],
    ]
      .map(
        ([x, y, f]) =>
          `<rect x="${40 + x * 58}" y="${120 + y * 58}" width="54" height="54" rx="10" fill="${f}"/>`,
      )
      .join(''),
  ],
};

// The app's icons for the phones' home screens and notifications, drawn from the logo.
// The icon is opaque and square (the system rounds it); the adaptive icon's mark keeps to the
// middle 66 % that every Android mask shows; the notification icon is a white silhouette.
export const appIconDrawings = {
  'assets/app/icon.png': [
    1024,
    1024,
    `${grad('v', C.accent, C.accentDark)}<rect width="1024" height="1024" fill="url(#v)"/>` +
      `<g transform="scale(${1024 / 280}) translate(-20 -20)">${logoMark(C.white)}</g>`,
  ],
  'assets/app/adaptive_icon.png': [
    1024,
    1024,
    `<g transform="translate(174 174) scale(${676 / 280}) translate(-20 -20)">${logoMark(C.white)}</g>`,
  ],
  // The splash's logo, large enough for the phones' densest screens.
  'assets/app/splash_logo.png': [1024, 1024, `<g transform="scale(3.2)">${logo()}</g>`],
  'assets/app/notification_icon.png': [
    96,
    96,
    `<g transform="translate(48 50) scale(0.46) translate(-160 -173)">${logoMark(C.white)}</g>`,
  ],
};

/** The adaptive icon's ground and the notification's accent: the logo's middle colour. */
export const APP_ICON_BACKGROUND = '#7B65FF';
