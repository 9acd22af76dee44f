/*
 * Checks where a lookup route leads: a whole https address is used as it is, a plain path is
 * joined to the base, and null means the route is refused. Refusal covers queries, fragments and
 * climbs.
 */
import { lookupAddress } from './lookup-route';

const BASE = 'https://api.tarvelo.example/api/';

describe('lookupAddress', () => {
  // A climb is a whole segment made of two dots, each plain or written %2e, so 'a..b' passes while
  // '.%2e' does not. Backslashes separate segments too.
  it.each<[string, string, string | null]>([
    ['a path', 'recibo/sedalib', `${BASE}recibo/sedalib`],
    ['a whole https address', 'https://otro.example/r', 'https://otro.example/r'],
    ['an https address with its own query', 'https://otro.example/r?x=1', 'https://otro.example/r?x=1'],
    ['"https://" after other text stays a path', 'recibo/x/https://otro.example/r', `${BASE}recibo/x/https://otro.example/r`],
    ['dots inside a name', 'recibo/a..b/c.', `${BASE}recibo/a..b/c.`],
    ['a query that names another address', 'recibo/x?next=https://otro.example/', null],
    ['a fragment', 'recibo/x#y', null],
    ['a climb out of the base', '../../management/app/tarvelo', null],
    ['a climb in the middle', 'recibo/../management', null],
    ['a climb at the end', 'recibo/..', null],
    ['an escaped climb', 'recibo/%2e%2E/management', null],
    ['a half-escaped climb', 'recibo/.%2e/management', null],
    ['a climb behind a backslash', 'recibo\\..\\management', null],
    ['plain http is no whole address', 'http://otro.example/r', `${BASE}http://otro.example/r`],
  ])('%s', (_, route, address) => {
    expect(lookupAddress(route, BASE)).toBe(address);
  });
});
