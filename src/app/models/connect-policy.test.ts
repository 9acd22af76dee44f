/*
 * Checks whether a request address is allowed by a page's Content-Security-Policy, one row per
 * form of source. Each row gives a policy, an address and the expected answer, all for the same
 * page origin.
 */
import { connectAllowed } from './connect-policy';

const PAGE = 'https://app.example';
const OURS = "default-src 'self'; connect-src 'self' blob: https: http://127.0.0.1:9000; img-src 'self'";

describe('connectAllowed', () => {
  // 'none' needs no rule of its own: its quotes do not fit the host pattern, so it matches no
  // address. The wildcard compares the end of the host name, so 'api.lookup.example.pe' passes two
  // levels deep. A path ending in '/' is a prefix, which lets '/api/recibo' through and keeps
  // '/otro' out.
  it.each<[string, string | undefined, string, boolean]>([
    ['no policy', undefined, 'http://anything.example/x', true],
    ['our own origin', OURS, 'https://app.example/api/recibo', true],
    ['a whole https address', OURS, 'https://lookup.example/api/recibo', true],
    ['a backend named by its origin', OURS, 'http://127.0.0.1:9000/api/x', true],
    ['another port of it', OURS, 'http://127.0.0.1:9001/api/x', false],
    ['plain http elsewhere', OURS, 'http://lookup.example/api/recibo', false],
    ['only our own origin', "connect-src 'self'", 'https://lookup.example/x', false],
    ['default-src when connect-src is missing', "default-src 'self'", 'https://lookup.example/x', false],
    ['nothing at all', "connect-src 'none'", 'https://app.example/x', false],
    ['a host with a wildcard', 'connect-src https://*.example.pe', 'https://api.lookup.example.pe/x', true],
    ['a host with a path', 'connect-src https://lookup.example/api/', 'https://lookup.example/api/recibo', true],
    ['outside that path', 'connect-src https://lookup.example/api/', 'https://lookup.example/otro', false],
    ['a scheme-less host takes the page scheme', 'connect-src lookup.example', 'https://lookup.example/x', true],
  ])('%s', (_, policy, address, allowed) => expect(connectAllowed(address, policy, PAGE)).toBe(allowed));
});
