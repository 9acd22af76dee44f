// Catalogue values come from a server: colours and image sources are only used when they are plain
// values that cannot carry extra style rules, scripts or requests to unexpected places.

/** Shown when a catalogue colour is not a plain colour value. */
export const NEUTRAL_COLOUR = '#607d8b';

/** A neutral logo, drawn here so that a refused source never leads to a request. */
export const PLACEHOLDER_LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 64">' +
      '<rect x="2" y="2" width="92" height="60" rx="10" fill="#eceff1" stroke="#b0bec5" stroke-width="2"/>' +
      '<path d="M30 44l12-14 9 10 6-7 11 11z" fill="#b0bec5"/><circle cx="62" cy="22" r="5" fill="#b0bec5"/>' +
      '</svg>',
  );

/** Whether the browser reads a text as a colour. */
export type ColourCheck = (colour: string) => boolean;

/** The browser's own parser: every notation it knows (oklch(), lab(), hwb(), color() ...) counts. */
const browserReadsColour: ColourCheck = (colour) =>
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('color', colour);

/** What could make a colour read another value, a resource or a further rule. */
const REACHES_PAST_VALUE = /url\(|var\(|[;}]/i;

/** Values that take their colour from elsewhere or paint nothing: the name would be drawn on the page's own colour. */
const PAINTS_NOTHING = /\b(transparent|currentcolor|inherit|initial|unset|revert|revert-layer)\b/i;
/** An alpha channel written after "/" in the functional notations. */
const SLASH_ALPHA = /\/\s*([^\s/)]+)\s*\)/g;
/** The legacy comma notations with a fourth, alpha, argument. */
const COMMA_ALPHA = /\b(?:rgba?|hsla?)\(\s*[^,()]+,[^,()]+,[^,()]+,\s*([^,()]+?)\s*\)/gi;
const HEX_WITH_ALPHA = /^#(?:[0-9a-f]{3}([0-9a-f])|[0-9a-f]{6}([0-9a-f]{2}))$/i;

/** An alpha value that makes the colour fully opaque: a number of at least 1 or a percentage of at least 100. */
function isOpaqueAlpha(alpha: string): boolean {
  const percent = alpha.endsWith('%');
  const n = Number(percent ? alpha.slice(0, -1) : alpha);
  return alpha !== '' && Number.isFinite(n) && n >= (percent ? 100 : 1);
}

/**
 * Whether every alpha the value writes is opaque. A mix whose shares add up to less than 100% shows
 * through as well.
 */
function isOpaque(colour: string): boolean {
  const hex = HEX_WITH_ALPHA.exec(colour);
  if (hex) return (hex[1] ?? hex[2]).toLowerCase() === (hex[1] ? 'f' : 'ff');
  for (const match of colour.matchAll(SLASH_ALPHA)) if (!isOpaqueAlpha(match[1])) return false;
  for (const match of colour.matchAll(COMMA_ALPHA)) if (!isOpaqueAlpha(match[1])) return false;
  if (/^color-mix\(/i.test(colour)) {
    // The shares of the mix itself, not the percentages of the colours inside it.
    let outer = colour.slice(colour.indexOf('(') + 1, -1);
    while (/\([^()]*\)/.test(outer)) outer = outer.replace(/\([^()]*\)/g, '');
    const shares = [...outer.matchAll(/(\d+(?:\.\d+)?)%\s*(?=,|$)/g)].map((m) => Number(m[1]));
    if (shares.length === 2 && shares[0] + shares[1] < 100) return false;
  }
  return true;
}

/**
 * The one rule for which catalogue colours are used: the colour as given when the browser reads it as
 * one, it holds no `url(`, `var(`, `;` or `}`, and it paints the band fully (no `transparent`,
 * `currentColor` or `inherit`, no alpha below 1); else the neutral colour.
 */
export function safeColour(value: unknown, isColour: ColourCheck = browserReadsColour): string {
  if (typeof value !== 'string') return NEUTRAL_COLOUR;
  const colour = value.trim();
  if (colour === '' || REACHES_PAST_VALUE.test(colour) || PAINTS_NOTHING.test(colour) || !isOpaque(colour)) return NEUTRAL_COLOUR;
  return isColour(colour) ? colour : NEUTRAL_COLOUR;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;
// Control characters and backslashes let an address read differently to the browser than it looks.
// eslint-disable-next-line no-control-regex
const AMBIGUOUS = /[\u0000-\u001f\u007f\\]/;

/** The image source as given when it is a relative path, an http(s) address or a data: image; else the placeholder. */
export function safeImageSource(value: unknown): string {
  if (typeof value !== 'string') return PLACEHOLDER_LOGO;
  const source = value.trim();
  if (source === '' || AMBIGUOUS.test(source) || source.startsWith('//')) return PLACEHOLDER_LOGO;
  const scheme = SCHEME.exec(source)?.[1].toLowerCase();
  if (scheme === undefined) return source;
  if (scheme === 'http' || scheme === 'https') return source;
  if (scheme === 'data' && DATA_IMAGE.test(source)) return source;
  return PLACEHOLDER_LOGO;
}
