/*
 * Checks how catalogue data from the backend is read: route texts into navigation commands,
 * provider names into favourite keys, `tipo` into an icon, and the stored record into a list of
 * names. Malformed input is expected to give null, an empty list or the default icon, not an
 * exception.
 */
import { favouriteKey, itemsNamed, kindIcon, parseRouteText, storedFavourites } from './catalogue-item';

describe('parseRouteText', () => {
  it.each([
    ["['home','HIDRANDINA','true','recibo/hidrandina','false']", ['home', 'HIDRANDINA', 'true', 'recibo/hidrandina', 'false']],
    ['["/inicio/enel"]', ['/inicio/enel']],
    ["['inicio','luz-sur']", ['inicio', 'luz-sur']],
  ])('%s gives %j', (text, commands) => expect(parseRouteText(text)).toEqual(commands));

  // The apostrophe in O'BRIEN also becomes a double quote, which ends the text early and makes the
  // JSON invalid. "'inicio/enel'" does parse, but to a single text and not a list. One number
  // among the commands refuses the whole list.
  it.each([
    ["['home','O'BRIEN','true','x','false']"],
    ['not json'],
    ["'inicio/enel'"],
    ['{"a":1}'],
    ['[]'],
    ['["inicio", 3]'],
    [''],
    [undefined],
  ])('%j gives nothing to follow', (text) => expect(parseRouteText(text)).toBeNull());
});

describe('favourites of the catalogue', () => {
  const items = [
    { nombre: 'Enel', tipo: 'L' },
    { nombre: 'SEAL', tipo: 'L' },
    { nombre: 'ENEL', tipo: 'L' },
    { nombre: 'SEDAPAL', tipo: 'A' },
  ];

  it('keys by the upper-cased name, so names differing in case share one key', () => {
    expect(favouriteKey('Luz del Sur')).toBe('LUZ DEL SUR');
    // itemsNamed upper-cases the names of the items but not the saved ones, so the names passed in
    // must already be keys.
    expect(itemsNamed(items, ['ENEL']).map((i) => i.nombre)).toEqual(['Enel', 'ENEL']);
  });

  it('lists in catalogue order, not in the order of saving, and ignores unknown names', () => {
    expect(itemsNamed(items, ['SEDAPAL', 'GONE', 'SEAL']).map((i) => i.nombre)).toEqual(['SEAL', 'SEDAPAL']);
  });
});

describe('kindIcon', () => {
  // The match is exact: a lower-case 'l' is not electricity and gets the flame.
  it.each([
    ['L', 'flash'],
    ['A', 'water'],
    ['G', 'flame'],
    ['GN', 'flame'],
    ['l', 'flame'],
    [undefined, 'flame'],
  ])('%j shows %s', (tipo, icon) => expect(kindIcon(tipo)).toBe(icon));
});

describe('storedFavourites', () => {
  // Entries that are not texts are dropped one by one, while a value that is not an array, even an
  // object with index keys, counts as nothing saved.
  it.each([
    [{ companys_saved: ['ENEL', 'SEAL'] }, ['ENEL', 'SEAL']],
    [{ companys_saved: ['ENEL', 7, null] }, ['ENEL']],
    [{ companys_saved: 'ENEL' }, []],
    [{ companys_saved: { 0: 'ENEL' } }, []],
    [{}, []],
  ])('%j reads %j', (record, names) => expect(storedFavourites(record)).toEqual(names));
});
