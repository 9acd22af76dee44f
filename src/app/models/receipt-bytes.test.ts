/*
 * Checks that bytes count as a PDF only when the whole five-byte signature stands at the very
 * start.
 */
import { isPdf } from './receipt-bytes';

/**
 * The signature is ASCII, so UTF-8 gives one byte per character; accented letters after it take
 * more, which the check does not look at.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('isPdf', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['a PDF header', bytes('%PDF-1.7\n%âãÏÓ'), true],
    ['the bare signature', bytes('%PDF-'), true],
    ['nothing', new Uint8Array(0), false],
    ['the signature without its dash', bytes('%PDF'), false],
    ['an HTML page', bytes('<!doctype html><html>'), false],
    ['a PNG image', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), false],
    ['the signature further in', bytes(' %PDF-1.7'), false],
  ])('%s', (_, data, expected) => {
    expect(isPdf(data)).toBe(expected);
  });
});
