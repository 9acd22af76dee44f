/*
 * Checks which catalogue routes become an address to post to and which give null. Each row passes
 * one route with a base URL; the second table uses a base without a host, which needs the page's
 * address to be resolved.
 */
import { lookupAddress } from './lookup-route';

/**
 * The closing slash matters: the address is base and route joined as they stand, and the resolved
 * path must start with `/api/`.
 */
const BASE = 'https://api.tarvelo.example/api/';

describe('lookupAddress', () => {
  // Some rows pass the earlier checks and fail at the last: `/outside-api` has no ".." segment,
  // but resolves to a path outside `/api/`.
  it.each<[string, string, string | null]>([
    ['a path', 'recibo/sedalib', `${BASE}recibo/sedalib`],
    ['a whole https address', 'https://otro.example/r', 'https://otro.example/r'],
    ['an https address with its own query', 'https://otro.example/r?x=1', 'https://otro.example/r?x=1'],
    ['dots inside a name', 'recibo/a..b/c.', `${BASE}recibo/a..b/c.`],
    ['a query that names another address', 'recibo/x?next=https://otro.example/', null],
    ['a fragment', 'recibo/x#y', null],
    ['a climb out of the base', '../../management/app/tarvelo', null],
    ['a climb in the middle', 'recibo/../management', null],
    ['a climb at the end', 'recibo/..', null],
    ['an escaped climb', 'recibo/%2e%2E/management', null],
    ['a half-escaped climb', 'recibo/.%2e/management', null],
    ['a climb behind a backslash', 'recibo\\..\\management', null],
    ['"https://" after other text stays a path', 'recibo/x/https://otro.example/r', `${BASE}recibo/x/https://otro.example/r`],
    ['another scheme would leave the base', 'http://otro.example/r', null],
    ['a host-relative address would leave the base', '//otro.example/r', null],
    ['a path from the root would leave /api/', '/outside-api', null],
    ['tabs the parser drops after the climb check', 'recibo/.\t./.\t./outside-api', null],
    ['a line break', 'recibo/x\ny', null],
    ['a blank', 'recibo/sedalib ', null],
    ['a no-break space', 'recibo/\u00a0sedalib', null],
    ['a zero-width space', 'recibo/se\u200bdalib', null],
    ['a right-to-left mark in a whole address', 'https://otro.example/\u202er', null],
    ['a whole address that does not parse', 'https://', null],
  ])('%s', (_, route, address) => {
    expect(lookupAddress(route, BASE)).toBe(address);
  });

  // The host-relative row has a path that does start with `/api/`, so only the comparison of
  // origins refuses it.
  it.each<[string, string, string | null]>([
    ['a path', 'recibo/sedalib', '/api/recibo/sedalib'],
    ['a path from the root', '/outside-api', null],
    ['a host-relative address', '//otro.example/api/r', null],
  ])('with a base relative to the page, %s', (_, route, address) => {
    // The page serves the check alone: an accepted address is still the relative base plus the
    // route.
    expect(lookupAddress(route, '/api/', 'https://app.tarvelo.example/inicio/proveedores')).toBe(address);
  });
});
