/*
 * Checks the two filters that catalogue colours and image sources pass before use: each gives the
 * text back or a fixed fallback. For colours, most tables pass a check that accepts everything, so
 * the result rests on the text rules alone; the last one passes a fixed set in place of the
 * browser's parser.
 */
import { NEUTRAL_COLOUR, PLACEHOLDER_LOGO, safeColour, safeImageSource } from './catalogue-values';

describe('safeColour', () => {
  // The browser's own parser decides what is a colour; here it accepts what a current Chromium does.
  const ENGINE = new Set([
    '#1565c0',
    '#FFF',
    '#ffff',
    '#11223344',
    'rgb(10, 20, 30)',
    'rgba(10,20,30,0.5)',
    'rgb(10 20 30 / 50%)',
    'hsl(210, 50%, 40%)',
    'hsla(210deg 50% 40% / .3)',
    'teal',
    'RebeccaPurple',
    'oklch(0.62 0.14 230)',
    'lab(52% 40 -20)',
    'hwb(200 10% 20%)',
    'color(display-p3 0.1 0.5 0.7)',
    'color-mix(in srgb, red, var(--x))',
    'rgb(from var(--a) r g b)',
  ]);
  const engine = (colour: string) => ENGINE.has(colour);

  // Opaque alphas stay: '#112233FF' ends in ff, and 100% and 1.0 reach their limits. In the last
  // mix, only the outer 30% counts as a share, because what stands in brackets is removed first; a
  // single share is not summed.
  it.each([
    '#1565c0',
    '#FFF',
    '#ffff',
    '#112233FF',
    'rgb(10, 20, 30)',
    'rgba(10,20,30,1)',
    'rgb(10 20 30 / 100%)',
    'hsl(210, 50%, 40%)',
    'hsla(210deg 50% 40% / 1.0)',
    'teal',
    'RebeccaPurple',
    'oklch(0.62 0.14 230)',
    'lab(52% 40 -20)',
    'hwb(200 10% 20%)',
    'color(display-p3 0.1 0.5 0.7)',
    'color-mix(in srgb, red 40%, blue 60%)',
    'color-mix(in srgb, red 30%, hsl(0 50% 40%))',
  ])('%j is used as given', (colour) => expect(safeColour(colour, () => true)).toBe(colour));

  // An alpha must be a number to count as opaque, so 'none' and 'alpha' are refused like 0.5.
  // Shares of 30% and 30% add up to 60%, below 100%, so that mix is refused though neither colour
  // has an alpha.
  it.each([
    'transparent',
    'TRANSPARENT',
    'currentColor',
    'currentcolor',
    'inherit',
    'initial',
    'unset',
    'revert',
    '#ffff0000',
    '#11223344',
    '#fff0',
    'rgba(10,20,30,0.5)',
    'rgba(10, 20, 30, 0)',
    'hsla(210, 50%, 40%, 99%)',
    'rgb(10 20 30 / 50%)',
    'rgb(10 20 30 / 0)',
    'rgb(10 20 30 / none)',
    'hsla(210deg 50% 40% / .3)',
    'oklch(0.62 0.14 230 / 0.9)',
    'color(srgb 0.1 0.4 0.2 / 0.5)',
    'rgb(from red r g b / alpha)',
    'color-mix(in srgb, red 30%, blue 30%)',
    'color-mix(in srgb, red, transparent)',
    'color-mix(in srgb, rgb(0 0 0 / 0.2), red)',
    'light-dark(red, currentColor)',
  ])('%j paints nothing or shows through: the neutral colour', (colour) => expect(safeColour(colour, () => true)).toBe(NEUTRAL_COLOUR));

  it.each([
    'color-mix(in srgb, red, var(--x))',
    'rgb(from var(--a) r g b)',
    'VAR(--a)',
    'red; background-image: url(http://198.51.100.7/x.png)',
    'url(http://198.51.100.7/x.png)',
    'URL(http://198.51.100.7/x.png)',
    'rgb(1, 2, 3); color: red',
    'red}',
  ])('%j, whatever the browser makes of it, could reach past the value: the neutral colour', (colour) =>
    expect(safeColour(colour, () => true)).toBe(NEUTRAL_COLOUR),
  );

  // The blank texts and the values that are not texts are refused before the check is asked. The
  // others break no text rule and fall only because the set does not hold them.
  it.each(['expression(alert(1))', '#12345', 'rgb(1, 2)', 'red !important', 'nonsense', '', '   ', null, 42, { color: 'red' }])(
    '%j, not a colour to the browser, gives the neutral colour',
    (colour) => expect(safeColour(colour, engine)).toBe(NEUTRAL_COLOUR),
  );
});

describe('safeImageSource', () => {
  // The scheme is lowercased only for the comparison, so 'HTTP:' comes back in capitals. A source
  // without a scheme counts as relative.
  it.each([
    'assets/logos/enel.svg',
    '/assets/logos/enel.svg',
    '../logos/x.png',
    'https://cdn.example.pe/logo.png',
    'HTTP://cdn.example.pe/logo.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'data:image/svg+xml,%3Csvg%3E',
  ])('%j is used as given', (source) => expect(safeImageSource(source)).toBe(source));

  // The tab and the backslashes are refused before the scheme is read; '//' is refused too, since
  // it names another host without a scheme.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:,x',
    'vbscript:x',
    'file:///etc/passwd',
    '//198.51.100.7/logo.png',
    '\\\\198.51.100.7\\logo.png',
    '',
    undefined,
    {},
  ])('%j gives the placeholder', (source) => expect(safeImageSource(source)).toBe(PLACEHOLDER_LOGO));

  it('has a placeholder that is itself an image the app may show', () => {
    expect(safeImageSource(PLACEHOLDER_LOGO)).toBe(PLACEHOLDER_LOGO);
  });
});
