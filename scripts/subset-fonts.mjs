// The app's typefaces (SIL Open Font License 1.1, which allows subsets; none declares a reserved
// font name) cut down to the characters the app can draw: every Latin-1 character, so that any
// Spanish text from the backend reads in the app's faces, the punctuation such texts use, and every
// other character of the app's own texts. The faces' copyright and licence entries stay in each
// file. Writes the files and their @font-face rules into src/generated/fonts/ (not committed), which
// src/global.scss uses; any other character falls back to the system face.
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';

/** Family, package, weights and the weights also drawn in italic. */
export const FACES = [
  { family: 'Montserrat', pkg: 'montserrat', weights: [400, 500, 600, 700, 800], italic: [400] },
  { family: 'Urbanist', pkg: 'urbanist', weights: [100, 200, 300, 400, 500, 600, 700, 800, 900], italic: [500] },
  { family: 'Inter', pkg: 'inter', weights: [100, 300, 500, 700, 900], italic: [] },
];

const OUT = 'src/generated/fonts';
const SOURCES = ['src/app', 'src/index.html'];
/** Punctuation and signs Spanish texts use beyond Latin-1: dashes, quotes, bullet, ellipsis, euro, trade mark. */
const PUNCTUATION = '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u20ac\u2122';

function filesUnder(path) {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => filesUnder(join(path, name)));
}

/** Code points: printable ASCII, Latin-1, the punctuation, and whatever else the app's own texts hold. */
export function characters(texts) {
  const points = new Set();
  for (let c = 0x20; c <= 0x7e; c++) points.add(c);
  for (let c = 0xa0; c <= 0xff; c++) points.add(c);
  for (const ch of PUNCTUATION) points.add(ch.codePointAt(0));
  for (const text of texts) {
    for (const ch of text) {
      const c = ch.codePointAt(0);
      // Emoji and symbols are drawn by the system's own faces.
      if (c > 0x7e && /\p{L}|\p{M}|\p{P}|\p{Sc}/u.test(ch)) points.add(c);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** A CSS unicode-range for the code points, runs joined. */
export function unicodeRange(points) {
  const ranges = [];
  for (const c of points) {
    const last = ranges[ranges.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else ranges.push([c, c]);
  }
  const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

async function main() {
  const texts = SOURCES.flatMap(filesUnder)
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => readFileSync(file, 'utf8'));
  const points = characters(texts);
  const text = String.fromCodePoint(...points);
  const range = unicodeRange(points);
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const rules = [];
  for (const { family, pkg, weights, italic } of FACES) {
    const styles = [...weights.map((w) => [w, 'normal']), ...italic.map((w) => [w, 'italic'])];
    for (const [weight, style] of styles) {
      const name = `${pkg}-latin-${weight}-${style}.woff2`;
      const source = readFileSync(join('node_modules/@fontsource', pkg, 'files', name));
      writeFileSync(join(OUT, name), await subsetFont(source, text, { targetFormat: 'woff2' }));
      rules.push(
        `@font-face {\n  font-family: '${family}';\n  font-style: ${style};\n  font-display: swap;\n  font-weight: ${weight};\n` +
          `  src: url('./${name}') format('woff2');\n  unicode-range: ${range};\n}\n`,
      );
    }
  }
  writeFileSync(join(OUT, '_faces.scss'), `// Written by scripts/subset-fonts.mjs.\n${rules.join('')}`);
  console.log(
    `Fonts: ${rules.length} font files in ${relative('.', OUT)} keep only the ${points.length} characters the app's texts use, ` +
      'so that a phone downloads less (scripts/subset-fonts.mjs).',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
