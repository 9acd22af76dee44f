import { objectEntries } from './answer-lists';

describe('objectEntries', () => {
  it.each<[string, unknown, unknown]>([
    ['a real empty list', [], []],
    ['objects only', [{ a: 1 }, {}], [{ a: 1 }, {}]],
    ['objects among other values, in order', [null, { a: 1 }, 1, 'x', [], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a list without a single object', [null, 1, 'x', [], true], undefined],
    ['null', null, undefined],
    ['a text', 'abc', undefined],
    ['a number', 5, undefined],
    ['an object', {}, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, result, entries) => {
    expect(objectEntries(result)).toEqual(entries);
  });
});
