/*
 * Runs one small list of catalogue items through the address check and the screen lookup, which
 * both work only from route texts that give five segments starting with 'home'. Usable and
 * unusable items share the list, so one bad route text must not hide the good ones.
 */
import { CatalogueItem } from './catalogue-item';
import { catalogueNames, catalogueScreenOf } from './catalogue-routes';

const item = (observacionIonic: unknown): CatalogueItem => ({ nombre: 'X', tipo: 'L', observacionIonic: observacionIonic as string });

/**
 * QUAVII's first command holds three segments, so its three commands still make five. The rest
 * drop out: two segments, three segments, a number, and a text that is not JSON.
 */
const ITEMS = [
  item("['home','HIDRANDINA','true','recibo/hidrandina','false']"),
  item("['home/QUAVII/false','https://consultas.quavii.example/api/recibo','true']"),
  item("['inicio','enel']"),
  item("['home','MAL','false']"),
  item(42),
  item('no es una lista'),
];

describe('catalogue routes', () => {
  it.each<[string, string, boolean]>([
    ['a path a route names', 'recibo/hidrandina', true],
    [
      'a whole address a route names, the route written with its first segments together',
      'https://consultas.quavii.example/api/recibo',
      true,
    ],
    ['the same address with a slash more', 'https://consultas.quavii.example/api/recibo/', false],
    ['an address of a screen of its own', 'enel', false],
    ['an address no route names', 'https://collector.evil.example/c', false],
  ])('names %s: %s', (_, address, named) => {
    expect(catalogueNames(ITEMS, address)).toBe(named);
  });

  // The provider is compared exactly, so 'hidrandina' does not find HIDRANDINA.
  it.each<[string, string[] | null]>([
    ['HIDRANDINA', ['home', 'HIDRANDINA', 'true', 'recibo/hidrandina', 'false']],
    ['QUAVII', ['home', 'QUAVII', 'false', 'https://consultas.quavii.example/api/recibo', 'true']],
    ['hidrandina', null],
    ['MAL', null],
    ['enel', null],
  ])('the screen of %s', (servicio, screen) => {
    expect(catalogueScreenOf(ITEMS, servicio)).toEqual(screen);
  });
});
