/*
 * Pins down which answers count as readable and how the skipped entries are counted. Undefined
 * means the answer can't be used, while an empty list with nothing left out is a valid result, and
 * the table keeps the two apart.
 */
import { isRecord, readableEntries } from './answer-lists';

const hasName = (entry: Record<string, unknown>) => typeof entry['name'] === 'string';

describe('readableEntries', () => {
  // The mixed row has eight entries and two with a text name, so leftOut is 8 - 2 = 6.
  it.each<[string, unknown, unknown]>([
    ['a real empty list', [], { entries: [], leftOut: 0 }],
    ['readable entries only', [{ name: 'a' }, { name: 'b' }], { entries: [{ name: 'a' }, { name: 'b' }], leftOut: 0 }],
    [
      'readable entries among others, in order, with the count of those left out',
      [null, { name: 'a' }, 1, 'x', [], {}, { name: { x: 1 } }, { name: 'b' }],
      { entries: [{ name: 'a' }, { name: 'b' }], leftOut: 6 },
    ],
    ['a list without a single readable entry', [null, 1, 'x', [], {}, { name: 5 }], undefined],
    ['null', null, undefined],
    ['a text', 'abc', undefined],
    ['a number', 5, undefined],
    ['an object', {}, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, result, read) => {
    expect(readableEntries(result, hasName)).toEqual(read);
  });

  it('takes every object for readable when the screen names no rule', () => {
    // An object without fields still passes isRecord; only null is dropped, hence leftOut 1.
    expect(readableEntries([{}, null, { a: 1 }], isRecord)).toEqual({ entries: [{}, { a: 1 }], leftOut: 1 });
  });
});
