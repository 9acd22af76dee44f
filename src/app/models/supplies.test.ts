/*
 * Checks the saved-supply list functions on plain data: putting a searched supply first, renaming,
 * removing, labelling and reading the stored list back. The fixtures make identity need both
 * fields, since casa and enel share the code 9748636 under different providers. Lists are compared
 * whole, so their order counts as much as their content.
 */
import { cleanNickname, readSupplies, supplyLabel, withNickname, withSearched, withoutSupply, type SavedSupply } from './supplies';

const casa: SavedSupply = { provider: 'Sedapal', code: '9748636', nickname: 'Casa', route: ['inicio', 'sedapal'] };
const mama: SavedSupply = { provider: 'Sedapal', code: '1234567', nickname: '', route: ['inicio', 'sedapal'] };
const enel: SavedSupply = { provider: 'Enel', code: '9748636', nickname: '', route: ['inicio', 'enel'] };

describe('Mis suministros', () => {
  const today = { year: 2027, month: 1, day: 5 };
  const searchedToday = (supply: SavedSupply): SavedSupply => ({ ...supply, searchedOn: '05/01/2027' });
  it.each([
    ['a new code goes first', [casa], { ...mama }, [searchedToday(mama), casa]],
    [
      'a known code moves first, keeps its nickname and takes the new day',
      [mama, { ...casa, searchedOn: '20/12/2026' }],
      { ...casa, nickname: undefined },
      [searchedToday(casa), mama],
    ],
    ['the same code of another provider is another supply', [casa], { ...enel }, [searchedToday(enel), casa]],
  ])('%s', (_case, list, searched, expected) => {
    // The search hands over no nickname, so one in the result can only come from the known entry
    // in the list.
    const { nickname: _, ...withoutNickname } = searched as SavedSupply;
    expect(withSearched(list, withoutNickname, today)).toEqual(expected);
  });

  it('renames and removes only the supply named, provider and code', () => {
    expect(withNickname([casa, enel], enel, '  Mamá  ')).toEqual([casa, { ...enel, nickname: 'Mamá' }]);
    expect(withNickname([casa], casa, '   ')).toEqual([{ ...casa, nickname: '' }]);
    expect(withoutSupply([casa, mama, enel], { provider: 'Sedapal', code: '9748636' })).toEqual([mama, enel]);
  });

  // White space is collapsed before the cut, so the 24 characters are counted on the cleaned text:
  // the long name ends at the "m" of "muy".
  it.each([
    ['Casa', 'Casa'],
    ['  Casa   de  playa ', 'Casa de playa'],
    ['Una casa con un nombre muy largo', 'Una casa con un nombre m'],
  ])('a nickname %j is kept as %j', (typed, kept) => expect(cleanNickname(typed)).toBe(kept));

  it('labels a chip with the nickname, or the code', () => {
    expect([casa, mama].map(supplyLabel)).toEqual(['Casa', '1234567']);
  });

  it('reads what it wrote and skips entries of another shape', () => {
    const skipped: unknown[] = [];
    // Each entry breaks one condition: null, not an object, a code that is not text, an empty
    // code, an empty route, a nickname that is not text.
    const odd = [null, 'x', { ...casa, code: 5 }, { ...casa, code: '' }, { ...casa, route: [] }, { ...casa, nickname: null }];
    expect(readSupplies(JSON.parse(JSON.stringify([casa, ...odd, mama])), (e) => skipped.push(e))).toEqual([casa, mama]);
    expect(skipped).toHaveLength(odd.length);
    // A stored value that is not an array gives an empty list.
    expect(readSupplies({ casa }, () => undefined)).toEqual([]);
    // A day of another form is dropped, the supply kept.
    const days = [
      { ...casa, searchedOn: '05/01/2027' },
      { ...mama, searchedOn: '2027-01-05' },
      { ...enel, searchedOn: 7 },
    ];
    expect(readSupplies(days, () => undefined)).toEqual([days[0], mama, enel]);
  });
});
