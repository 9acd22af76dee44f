/** Text colours for a band of any colour: white, or near-black where white would not read. */
export const LIGHT_TEXT = '#ffffff';
export const DARK_TEXT = '#1a1a1a';

/** Relative luminance of an sRGB colour given as 0–255 channels. */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The text colour with the higher contrast on a background given as 0–255 sRGB channels (red, green, blue). */
export function readableTextFor(channels: readonly number[]): string {
  const lum = luminance(channels);
  return contrast(lum, luminance([255, 255, 255])) >= contrast(lum, luminance([26, 26, 26])) ? LIGHT_TEXT : DARK_TEXT;
}
