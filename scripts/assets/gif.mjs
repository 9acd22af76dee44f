// A tiny GIF89a encoder: global palette, looping animation, one transparent colour, and
// "uncompressed" LZW (every pixel is its own code; a clear code keeps the code width fixed).
import { Buffer } from 'node:buffer';

/**
 * @param {{ width: number, height: number, palette: [number, number, number][], transparentIndex?: number,
 *           delayCs: number, frames: Uint8Array[] }} image  frames hold one palette index per pixel
 * @returns {Buffer}
 */
export function encodeGif({ width, height, palette, transparentIndex, delayCs, frames }) {
  if (palette.length < 2 || palette.length > 256) throw new Error('palette needs 2 to 256 colours');
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const out = [];
  const u16 = (n) => out.push(n & 0xff, (n >> 8) & 0xff);

  out.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  out.push(0x80 | ((tableBits - 1) << 4) | (tableBits - 1), 0, 0); // global table, colour resolution, size
  for (let i = 0; i < 1 << tableBits; i++) out.push(...(palette[i] ?? [0, 0, 0]));

  // Loop forever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);

  for (const frame of frames) {
    if (frame.length !== width * height) throw new Error('frame size does not match the image');
    const hasTransparency = transparentIndex !== undefined;
    // Graphic control: dispose to background so transparent pixels do not keep the previous frame.
    out.push(0x21, 0xf9, 0x04, (2 << 2) | (hasTransparency ? 1 : 0));
    u16(delayCs);
    out.push(hasTransparency ? transparentIndex : 0, 0x00);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0x00);
    const minCodeSize = Math.max(2, tableBits);
    out.push(minCodeSize);
    const data = lzwUncompressed(frame, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      out.push(chunk.length, ...chunk);
    }
    out.push(0x00);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

/** Codes of one frame: a clear code before the decoder's table would widen the codes. */
export function lzwUncompressed(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const width = minCodeSize + 1;
  // After a clear the decoder adds one entry per code from the second on, starting at clear + 2;
  // it widens its codes once the next entry reaches 1 << width, so stay below that.
  const perClear = (1 << width) - (clear + 2);
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const put = (code) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < pixels.length; i++) {
    if (i % perClear === 0) put(clear);
    put(pixels[i]);
  }
  put(end);
  if (bits > 0) bytes.push(acc & 0xff);
  return Uint8Array.from(bytes);
}
