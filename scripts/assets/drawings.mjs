// The application's own drawings, as SVG texts. Flat style on the brand's deep teal.

export const TEAL = '#0b6e8a';
/**
 * TEAL is exported for the other scripts, while the colours from here on stay private to this
 * module. native-drawings.mjs holds its own copies of TEAL_DARK, AMBER and WORD_FONT, so a change
 * here has to be repeated there or the two sets of drawings drift apart.
 */
const TEAL_DARK = '#08566c';
const TEAL_LIGHT = '#d7eef4';
const AMBER = '#f6b73c';
/**
 * The family names use single quotes because the string is placed inside a double-quoted
 * font-family attribute; a double quote here would end the attribute early.
 */
const WORD_FONT = "'Montserrat', 'Helvetica Neue', Arial, 'Liberation Sans', sans-serif";

/** App icon: a receipt with a bolt badge on a teal rounded square. */
export function appIconSvg(size) {
  // Only width and height follow `size`; the viewBox stays 512, so all coordinates below hold for
  // every size. The receipt's torn edge is eight steps of 29 that lead from x 380 back to 148,
  // with equal rises and falls, so the path is at y 398 again before it climbs the left side.
  // native-drawings.mjs repeats the receipt and bolt paths.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0f7f9e"/>
      <stop offset="1" stop-color="${TEAL_DARK}"/>
    </linearGradient>
  </defs>
  <rect x="16" y="16" width="480" height="480" rx="108" fill="url(#bg)"/>
  <path d="M150 104 h212 a18 18 0 0 1 18 18 v276 l-29 -20 -29 20 -29 -20 -29 20 -29 -20 -29 20 -29 -20 -29 20 v-276 a18 18 0 0 1 18 -18 z"
        fill="#ffffff"/>
  <rect x="180" y="150" width="116" height="22" rx="11" fill="${TEAL}"/>
  <rect x="180" y="200" width="152" height="16" rx="8" fill="${TEAL_LIGHT}"/>
  <rect x="180" y="236" width="152" height="16" rx="8" fill="${TEAL_LIGHT}"/>
  <rect x="180" y="272" width="96" height="16" rx="8" fill="${TEAL_LIGHT}"/>
  <rect x="180" y="318" width="70" height="22" rx="11" fill="${TEAL}"/>
  <circle cx="356" cy="356" r="76" fill="${AMBER}" stroke="#ffffff" stroke-width="14"/>
  <path d="M366 306 l-46 62 h32 l-12 42 46 -62 h-32 z" fill="#ffffff"/>
</svg>`;
}

/** Update illustration: a phone whose screen shows a download arrow, with soft shapes around it. */
export function updateSvg() {
  // Later elements paint over earlier ones, so the order matters: the progress bar is a light
  // track 76 wide with a teal part 46 wide laid over it from the same left edge. The size is
  // fixed, and generate.mjs renders it with a matching 600×400 viewport.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <ellipse cx="300" cy="210" rx="230" ry="170" fill="${TEAL_LIGHT}"/>
  <circle cx="122" cy="96" r="14" fill="${AMBER}"/>
  <circle cx="486" cy="300" r="10" fill="${TEAL}" opacity="0.5"/>
  <circle cx="470" cy="88" r="6" fill="${TEAL}" opacity="0.6"/>
  <path d="M96 300 l10 -10 m-10 0 l10 10" stroke="${TEAL}" stroke-width="4" stroke-linecap="round"/>
  <rect x="226" y="48" width="148" height="296" rx="26" fill="#1d2a33"/>
  <rect x="238" y="72" width="124" height="244" rx="10" fill="#ffffff"/>
  <rect x="278" y="58" width="44" height="6" rx="3" fill="#3b4a55"/>
  <circle cx="300" cy="330" r="6" fill="#3b4a55"/>
  <circle cx="300" cy="176" r="48" fill="${TEAL}"/>
  <path d="M300 148 v44 m-20 -18 l20 20 20 -20" fill="none" stroke="#ffffff" stroke-width="10"
        stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="262" y="246" width="76" height="12" rx="6" fill="${TEAL_LIGHT}"/>
  <rect x="262" y="246" width="46" height="12" rx="6" fill="${TEAL}"/>
  <rect x="274" y="272" width="52" height="8" rx="4" fill="#c9d6dc"/>
  <path d="M420 150 a70 70 0 0 1 0 100" fill="none" stroke="${TEAL}" stroke-width="8" stroke-linecap="round"/>
  <path d="M412 246 l10 8 8 -12" fill="none" stroke="${TEAL}" stroke-width="8" stroke-linecap="round"
        stroke-linejoin="round"/>
  <path d="M180 250 a70 70 0 0 1 0 -100" fill="none" stroke="${AMBER}" stroke-width="8" stroke-linecap="round"/>
  <path d="M188 154 l-10 -8 -8 12" fill="none" stroke="${AMBER}" stroke-width="8" stroke-linecap="round"
        stroke-linejoin="round"/>
</svg>`;
}

/** Empty favourites: an outlined bookmark with a small sparkle, in tones that read on light and dark. */
export function emptyFavouritesSvg() {
  // No backing rectangle is drawn, and the large teal areas are translucent, so the page's own
  // background shows through.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">
  <circle cx="120" cy="104" r="84" fill="${TEAL}" opacity="0.12"/>
  <rect x="52" y="128" width="136" height="40" rx="10" fill="${TEAL}" opacity="0.18"/>
  <path d="M92 40 h56 a8 8 0 0 1 8 8 v100 l-36 -24 -36 24 v-100 a8 8 0 0 1 8 -8 z" fill="none"
        stroke="${TEAL}" stroke-width="7" stroke-linejoin="round"/>
  <path d="M120 66 l7 14 15 2 -11 10 3 15 -14 -7 -14 7 3 -15 -11 -10 15 -2 z" fill="${AMBER}"/>
  <path d="M182 44 v16 m-8 -8 h16" stroke="${AMBER}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="60" cy="70" r="5" fill="${TEAL}" opacity="0.5"/>
  <circle cx="196" cy="120" r="4" fill="${TEAL}" opacity="0.5"/>
</svg>`;
}

// Shapes of the invented provider marks, each drawn in a 64×64 box at the origin.
const SHAPES = {
  // Each entry returns a bare fragment filled with `c`, without an svg root, because logoSvg puts
  // it inside its own scaled group. A `shape` in LOGOS must be a key here, or the call in logoSvg
  // throws.
  hexagon: (c) => `<path d="M32 2 l28 16 v28 l-28 16 -28 -16 v-28 z" fill="${c}"/>`,
  // The round part is a half circle centred at y 42, the widest level, which is why logoSvg lowers
  // the initials to 44 for this shape.
  drop: (c) => `<path d="M32 2 C 44 20 56 32 56 42 a24 24 0 0 1 -48 0 C 8 32 20 20 32 2 z" fill="${c}"/>`,
  flame: (c) => `<path d="M38 2 C 34 16 54 24 54 42 a22 22 0 0 1 -44 0 C 10 26 26 18 38 2 z" fill="${c}"/>`,
  ring: (c) =>
    `<circle cx="32" cy="32" r="30" fill="${c}"/><circle cx="32" cy="32" r="22" fill="none" stroke="#ffffff" stroke-width="2.5" opacity="0.7"/>`,
  sun: (c) => {
    // Twelve rays, 30 degrees apart, run from radius 25 to 31. The disc stops at 21 and the round
    // caps add 2 at each end, which leaves a gap of 2 between disc and rays.
    const rays = Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      const x1 = 32 + Math.cos(a) * 25;
      const y1 = 32 + Math.sin(a) * 25;
      const x2 = 32 + Math.cos(a) * 31;
      const y2 = 32 + Math.sin(a) * 31;
      // One decimal keeps the text short. Ray 1 starts at x 32 + 25·cos 30° = 53.65, written as
      // 53.7, and y 44.5.
      return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
    }).join('');
    return `<g stroke="${c}" stroke-width="4" stroke-linecap="round">${rays}</g><circle cx="32" cy="32" r="21" fill="${c}"/>`;
  },
  // Each `t` mirrors the previous control point, so the three arcs alternate up and down from x 8
  // to 56, below the initials' baseline at 40.
  wave: (c) =>
    `<rect x="2" y="2" width="60" height="60" rx="18" fill="${c}"/><path d="M8 50 q8 -6 16 0 t16 0 t16 0" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.8"/>`,
  // The small bolt fills y 43 to 59, so logoSvg raises the initials' baseline to 36 to clear it.
  bolt: (c) =>
    `<rect x="2" y="2" width="60" height="60" rx="14" fill="${c}"/><path d="M35 43 l-9 9 h6 l-3 7 9 -9 h-6 z" fill="#ffffff" opacity="0.9"/>`,
  // The higher peak reaches y 32, and the initials stand above it with their baseline at 30.
  mountain: (c) =>
    `<rect x="2" y="2" width="60" height="60" rx="16" fill="${c}"/><path d="M8 56 l16 -20 8 10 8 -14 16 24 z" fill="#ffffff" opacity="0.75"/>`,
  badge: (c) =>
    `<circle cx="32" cy="32" r="30" fill="${c}"/><circle cx="32" cy="32" r="30" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="4 5" opacity="0.6"/>`,
  leaf: (c) =>
    `<path d="M32 2 C 56 12 62 36 32 62 C 2 36 8 12 32 2 z" fill="${c}"/><path d="M32 50 v10" stroke="#ffffff" stroke-width="2.5" opacity="0.6"/>`,
};

/** The invented provider marks: file name, shape, colours, initials in the shape, wordmark lines. */
export const LOGOS = [
  { file: 'hidrandina', shape: 'hexagon', color: '#1565c0', ink: '#ffffff', word: '#0d47a1', initials: 'HD', lines: ['HIDRANDINA'] },
  { file: 'sedalib', shape: 'drop', color: '#0097a7', ink: '#ffffff', word: '#006978', initials: 'S', lines: ['SEDALIB'] },
  { file: 'calidda', shape: 'flame', color: '#6a1b9a', ink: '#ffffff', word: '#4a148c', initials: 'C', lines: ['CALIDDA'] },
  { file: 'enel', shape: 'ring', color: '#2e7d32', ink: '#ffffff', word: '#1b5e20', initials: 'E', lines: ['ENEL'] },
  { file: 'luz-del-sur', shape: 'sun', color: '#ef6c00', ink: '#ffffff', word: '#bf5000', initials: 'LS', lines: ['LUZ DEL SUR'] },
  { file: 'sedapal', shape: 'wave', color: '#0277bd', ink: '#ffffff', word: '#01579b', initials: 'SP', lines: ['SEDAPAL'] },
  { file: 'seal', shape: 'bolt', color: '#c62828', ink: '#ffffff', word: '#b71c1c', initials: 'SE', lines: ['SEAL'] },
  {
    file: 'electro-sur-este',
    shape: 'mountain',
    color: '#f9a825',
    ink: '#4e3200',
    word: '#9a6700',
    initials: 'ESE',
    lines: ['ELECTRO', 'SUR ESTE'],
  },
  { file: 'quavii', shape: 'badge', color: '#5d4037', ink: '#ffffff', word: '#3e2723', initials: 'Q', lines: ['QUAVII'] },
  {
    file: 'electro-oriente',
    shape: 'leaf',
    color: '#455a64',
    ink: '#ffffff',
    word: '#263238',
    initials: 'EO',
    lines: ['ELECTRO', 'ORIENTE'],
  },
];

/** One mark: the shape with its initials on top, the wordmark under it, on a 200×120 canvas. */
export function logoSvg({ shape, color, ink, word, initials, lines }) {
  // Two-line marks get a smaller shape placed higher, which frees room for the second line on the
  // same 120-high canvas.
  const two = lines.length > 1;
  const markSize = two ? 56 : 64;
  const markY = two ? 4 : 8;
  // The shapes keep their 64-unit coordinates and are scaled as a group: 56 / 64 = 0.875 for two
  // lines, 1 for one line.
  const scale = markSize / 64;
  const markX = 100 - markSize / 2;
  // These sizes are in the 64-unit box and shrink with it. Longer initials get smaller type so
  // they stay within the shape.
  const initialsSize = initials.length >= 3 ? 19 : initials.length === 2 ? 22 : 30;
  // The initials sit a little low in pointed shapes so they fall on the widest part.
  const initialsY = shape === 'drop' || shape === 'flame' || shape === 'leaf' ? 44 : shape === 'mountain' ? 30 : shape === 'bolt' ? 36 : 40;
  const longest = Math.max(...lines.map((l) => l.length));
  // Each character is taken as 0.74 of the font size wide, and the longest line must fit in 184 of
  // the 200 units. "LUZ DEL SUR" has 11 characters: 184 / 8.14 rounds down to 22. "HIDRANDINA"
  // would allow 24.8 and gets the cap of 24.
  const fontSize = Math.min(two ? 20 : 24, Math.floor(184 / (longest * 0.74)));
  const firstBaseline = two ? 82 : 100;
  // The lines go in unescaped, as do the initials, so neither may contain `&` or `<`. With two
  // lines at size 20 the baselines are 82 and 105.
  const text = lines
    .map(
      (line, i) =>
        `<text x="100" y="${firstBaseline + i * (fontSize + 3)}" text-anchor="middle" font-family="${WORD_FONT}" font-size="${fontSize}" font-weight="800" letter-spacing="1" fill="${word}">${line}</text>`,
    )
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120" viewBox="0 0 200 120">
  <g transform="translate(${markX} ${markY}) scale(${scale})">
    ${SHAPES[shape](color)}
    <text x="32" y="${initialsY}" text-anchor="middle" font-family="${WORD_FONT}" font-size="${initialsSize}" font-weight="800" fill="${ink}">${initials}</text>
  </g>
  ${text}
</svg>
`;
}

/** Gear of the animated settings icon: coverage of pixel (x, y) for a gear turned by `angle`. */
export function gearCovers(x, y, size, angle) {
  // The radii are fractions of `size`, so the gear scales with the image. settingsGif calls this
  // for 16 sample points per pixel and sets the pixel when at least half are covered.
  const c = size / 2;
  const dx = x - c;
  const dy = y - c;
  const r = Math.hypot(dx, dy);
  // settingsGif writes the same 8 into its rotation step; a different tooth count here needs the
  // same change there, or the loop jumps.
  const teeth = 8;
  const inner = size * 0.3;
  const outer = size * 0.44;
  const hole = size * 0.12;
  // The hole must be tested before the body, since every point in it also passes the `inner` test.
  // For size 48 the limits are 5.76, 14.4 and 21.12.
  if (r < hole) return false;
  if (r <= inner) return true;
  if (r > outer) return false;
  // A tooth spans 40% of each tooth period, with slightly narrower tips.
  let a = (Math.atan2(dy, dx) - angle) / ((2 * Math.PI) / teeth);
  // Keeps only the position within one tooth period, from 0 up to 1, also for negative angles:
  // -0.3 becomes 0.7. Turning the gear by a whole period therefore gives the same picture.
  a -= Math.floor(a);
  // The earlier returns leave `r` between `inner` and `outer`, so the half width runs from 0.22 of
  // a period at the root to 0.16 at the tip.
  const half = 0.22 - 0.06 * ((r - inner) / (outer - inner));
  return Math.abs(a - 0.5) < half;
}
