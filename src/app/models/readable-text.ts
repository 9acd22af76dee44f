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

/**
 * The text colour with the higher contrast on a background given as the browser computes it
 * ("rgb(r, g, b)" or "rgba(r, g, b, a)"); white when the text cannot be read as such.
 */
export function readableTextOn(computedBackground: string): string {
  const channels = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/i.exec(computedBackground.trim());
  if (!channels) return LIGHT_TEXT;
  const background = luminance(channels.slice(1, 4).map(Number));
  return contrast(background, luminance([255, 255, 255])) >= contrast(background, luminance([26, 26, 26])) ? LIGHT_TEXT : DARK_TEXT;
}
