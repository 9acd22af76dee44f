/*
 * Checks the plain functions behind the saved-receipts list: joining stored files with the index,
 * replacing an index entry, reading a stored index of unknown shape, and wording sizes. `entry`
 * fixes provider and code, so index entries differ by name and save time unless a case overrides a
 * field. The cases share no changing state and need no order.
 */
import { joinSavedReceipts, readReceiptIndex, sizeText, totalText, withIndexEntry } from './saved-receipts';

const entry = (name: string, savedAt: number) => ({ name, provider: 'Sedapal', code: '9748636', savedAt });

describe('saved receipts', () => {
  it('lists every stored file newest first, unknown files by name after the dated ones', () => {
    // Rows start from the files, so gone.pdf gives none in spite of its latest date, 9000.
    // ENEL-981 has no index entry and takes 3000 from `modifiedAt`; old-unknown.pdf has no date at
    // all and sorts last.
    const rows = joinSavedReceipts(
      [
        { name: 'old-unknown.pdf', size: 10 },
        { name: 'SEDAPAL-1.pdf', size: 20 },
        { name: 'ENEL-981', size: 30, modifiedAt: 3000 },
        { name: 'HIDRANDINA-1-RECIBO.pdf', size: 40 },
      ],
      [entry('SEDAPAL-1.pdf', 1000), entry('HIDRANDINA-1-RECIBO.pdf', 2000), entry('gone.pdf', 9000)],
    );
    expect(rows.map((r) => [r.name, r.savedAt, r.facts?.provider])).toEqual([
      ['ENEL-981', 3000, undefined],
      ['HIDRANDINA-1-RECIBO.pdf', 2000, 'Sedapal'],
      ['SEDAPAL-1.pdf', 1000, 'Sedapal'],
      ['old-unknown.pdf', undefined, undefined],
    ]);
  });

  it('keeps one index entry per file name, the latest save', () => {
    const index = withIndexEntry([entry('a.pdf', 1), entry('b.pdf', 2)], entry('a.pdf', 5));
    expect(index.map((e) => [e.name, e.savedAt])).toEqual([
      ['b.pdf', 2],
      ['a.pdf', 5],
    ]);
  });

  it('skips malformed index entries and reports each', () => {
    const skipped: unknown[] = [];
    const good = entry('a.pdf', 1);
    // Each bad entry breaks one check: null, an unsafe name, text as `savedAt`, an object as
    // `amount`.
    const read = readReceiptIndex([good, null, { ...good, name: '../x' }, { ...good, savedAt: 'x' }, { ...good, amount: {} }], (e) =>
      skipped.push(e),
    );
    expect(read).toEqual([good]);
    expect(skipped).toHaveLength(4);
    expect(readReceiptIndex('nope', () => undefined)).toEqual([]);
  });

  // 1536 / 1024 is 1.5, which rounds up to 2 KB; 1023 is the last size shown in bytes.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '2 KB'],
    [5 * 1024 * 1024 + 110_000, '5.1 MB'],
  ])('%i bytes read %s', (bytes, text) => expect(sizeText(bytes)).toBe(text));

  it('sums count and space', () => {
    expect(
      totalText([
        { name: 'a', size: 1024 * 1024 },
        { name: 'b', size: 1024 * 1024 },
      ]),
    ).toBe('2 recibos · 2.0 MB');
    expect(totalText([{ name: 'a', size: 10 }])).toBe('1 recibo · 10 B');
  });
});
