/*
 * Checks which code points the font subsets keep and how those are written for CSS. The first two
 * tests turn the code points from `characters` back into letters and check membership, once with
 * no app texts and once with a sample.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { characters, unicodeRange } from '../subset-fonts.mjs';

describe('typeface subsets', () => {
  it('keep printable ASCII, Latin-1 and the punctuation Spanish texts use, whatever the app holds', () => {
    const kept = new Set(characters([]).map((c) => String.fromCodePoint(c)));
    for (const ch of 'Az09 ¿¡áéíóúüñÑºª°«»–—“”‘’…€•') assert.ok(kept.has(ch), ch);
    for (const ch of ['\u0007', '\u0085', 'Ā']) assert.ok(!kept.has(ch), ch);
  });

  it('add the other letters and punctuation of the app texts, not its emoji or symbols', () => {
    const kept = new Set(characters(['Łódź ‹hola› ⚡ ✓']).map((c) => String.fromCodePoint(c)));
    for (const ch of 'Łź‹›') assert.ok(kept.has(ch), ch);
    for (const ch of ['⚡', '✓']) assert.ok(!kept.has(ch), ch);
  });

  it('name the kept characters as a unicode-range of joined runs', () => {
    // Neighbouring code points share one range: 0x20, 0x21 and 0x22 become U+0020-0022, while 0x41
    // stands alone.
    assert.equal(unicodeRange([0x20, 0x21, 0x22, 0x41, 0xe1, 0xe2, 0x2026]), 'U+0020-0022, U+0041, U+00E1-00E2, U+2026');
  });
});
