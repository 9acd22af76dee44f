/*
 * Checks the Base64 decoder and encoder against fixed cases, generated bytes and one text long
 * enough to be decoded in several chunks. Node's `Buffer` supplies the expected text, so an error
 * shared by both functions would still show. The refusals matter as much as the results, because
 * the decoder falls back from a fast path to an exact check.
 */
import fc from 'fast-check';
import { decodeBase64, encodeBase64 } from './base64';

const bytesOf = (text: string) => Array.from(new TextEncoder().encode(text));

describe('decodeBase64', () => {
  // Padding may be whole, missing or partial: "TQ=" has one sign where full padding has two, and
  // still gives the single byte of "M".
  it.each([
    ['', []],
    ['TWFu', bytesOf('Man')],
    ['TWE=', bytesOf('Ma')],
    ['TWE', bytesOf('Ma')],
    ['TQ==', bytesOf('M')],
    ['TQ', bytesOf('M')],
    ['TQ=', bytesOf('M')],
    [' T W\tF\nu\f\r ', bytesOf('Man')],
    ['/+8A', [0xff, 0xef, 0x00]],
  ])('decodes %j', (text, expected) => {
    expect(Array.from(decodeBase64(text))).toEqual(expected);
  });

  // With a length of 4n+1 the last character carries only six bits, too few for a byte.
  it.each([
    ['a character outside the alphabet', 'TW-u'],
    ['the URL-safe alphabet', 'TW_u'],
    ['a non-ASCII blank', 'TW\u00a0Fu'],
    ['a vertical tab', 'TW\vFu'],
    ['padding in the middle', 'TQ==TWFu'],
    ['three padding characters', 'TQ==='],
    ['a length of 4n+1', 'TWFuT'],
    ['a length of 4n+1 once blanks are skipped', 'TWF u T'],
    ['a single character', 'T'],
  ])('rejects %s', (_label, text) => {
    expect(() => decodeBase64(text)).toThrow(Error);
  });

  it('gives the same bytes with line breaks every 76 characters, and without padding', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = Buffer.from(bytes).toString('base64');
        const wrapped = text.replace(/.{76}/g, '$&\r\n');
        const unpadded = text.replace(/=+$/, '');
        expect(Array.from(decodeBase64(wrapped))).toEqual(Array.from(bytes));
        expect(Array.from(decodeBase64(unpadded))).toEqual(Array.from(bytes));
      }),
    );
  });

  // The receipt-sized cases compare hundreds of thousands of bytes: seconds on a busy machine.
  it('decodes a receipt longer than one chunk, with or without line breaks, and refuses padding inside it', { timeout: 30_000 }, () => {
    // 140,001 bytes make 186,668 characters, which is three chunks of at most 65,536, and being
    // divisible by three they need no padding.
    const bytes = Uint8Array.from({ length: 140_001 }, (_, i) => (i * 2654435761) >>> 24);
    const text = Buffer.from(bytes).toString('base64');
    expect(decodeBase64(text)).toEqual(bytes);
    expect(decodeBase64(text.replace(/.{76}/g, '$&\n'))).toEqual(bytes);
    // The leading blank shifts every chunk by one character, and the tab falls inside the second
    // chunk.
    expect(decodeBase64(' ' + text.slice(0, 70000) + '\t' + text.slice(70000))).toEqual(bytes);
    expect(() => decodeBase64(text.slice(0, 70000) + '==' + text.slice(70000))).toThrow(Error);
    expect(() => decodeBase64(text.slice(0, 70000) + '*' + text.slice(70000))).toThrow(Error);
  });

  it('round-trips with encodeBase64', { timeout: 30_000 }, () => {
    // Up to 70,000 bytes, so larger samples span more than one of the encoder's 32,768-byte
    // slices.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70000 }), (bytes) => {
        expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
      }),
      { numRuns: 20 },
    );
  });
});
