import { colord, extend } from 'colord';
import hwbPlugin from 'colord/plugins/hwb';
import lchPlugin from 'colord/plugins/lch';
import namesPlugin from 'colord/plugins/names';

extend([namesPlugin, hwbPlugin, lchPlugin]);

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
 * The text colour with the higher contrast on a background given as a CSS colour value (hex,
 * rgb(), hsl(), hwb(), lch() or a named colour), read here rather than from the drawn page so
 * that no style is computed for it; white for any other value.
 */
export function readableTextOn(background: string): string {
  const colour = colord(background.trim());
  if (!colour.isValid()) return LIGHT_TEXT;
  const { r, g, b } = colour.toRgb();
  const lum = luminance([r, g, b]);
  return contrast(lum, luminance([255, 255, 255])) >= contrast(lum, luminance([26, 26, 26])) ? LIGHT_TEXT : DARK_TEXT;
}
