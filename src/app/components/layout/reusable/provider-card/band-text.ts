import { LIGHT_TEXT, readableTextFor } from '@app/models/readable-text';

let pixel: CanvasRenderingContext2D | null | undefined;

/**
 * The sRGB channels the browser draws a CSS colour value with, in any notation it reads (hex,
 * rgb(), hsl(), hwb(), lch(), oklch(), names ...), or undefined for a value that is no colour. Read
 * from one pixel of a canvas of its own: no style is computed, and lch() and hwb() come back as
 * channels, where a computed style keeps them as written.
 */
function drawnChannels(colour: string): readonly number[] | undefined {
  if (pixel === undefined) {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    pixel = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!pixel) return undefined;
  // A value the canvas cannot read leaves the fill as it was: two different fills before it tell.
  pixel.fillStyle = '#000000';
  pixel.fillStyle = colour;
  const afterBlack = pixel.fillStyle;
  pixel.fillStyle = '#ffffff';
  pixel.fillStyle = colour;
  if (pixel.fillStyle !== afterBlack) return undefined;
  pixel.clearRect(0, 0, 1, 1);
  pixel.fillRect(0, 0, 1, 1);
  const [r, g, b] = pixel.getImageData(0, 0, 1, 1).data;
  return [r, g, b];
}

/** White or near-black, whichever reads better on a band of the given CSS colour; white for a value that is no colour. */
export function bandTextOn(background: string): string {
  const channels = drawnChannels(background.trim());
  return channels ? readableTextFor(channels) : LIGHT_TEXT;
}
