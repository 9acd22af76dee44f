export const INVALID_ROUTE_MESSAGE = 'La ruta de consulta de este proveedor no es válida. No se envió la consulta.';
export const UNLISTED_ADDRESS_MESSAGE = 'La dirección de consulta no es la de ningún proveedor del catálogo. No se envió la consulta.';

/** What the URL parser reads as "go up one level", escaped or not. */
const PARENT_SEGMENT = /^(\.|%2e){2}$/i;
/** Control characters, invisible format marks and blanks: the URL parser drops or rewrites some of them after any check. */
const HIDDEN_OR_BLANK = /[\p{Cc}\p{Cf}\p{Z}]/u;

/**
 * Where the generic lookup posts: a route that starts with "https://" is the whole address (whether
 * the catalogue names it is checked by the caller); any other route is a path under the backend's
 * base URL. A route with hidden characters or blanks, one that could leave that base (a ".." segment,
 * another scheme or host) or change the request (a query or a fragment) gives null. `page` resolves
 * a base that is itself relative ("/api/"), as the browser will.
 */
export function lookupAddress(route: string, base: string, page: string = base): string | null {
  if (HIDDEN_OR_BLANK.test(route)) return null;
  if (route.startsWith('https://')) return readsAsAddress(route) ? route : null;
  if (route.includes('?') || route.includes('#')) return null;
  // Browsers read a backslash in a web address as a slash.
  if (route.split(/[/\\]/).some((segment) => PARENT_SEGMENT.test(segment))) return null;
  return staysUnder(route, base, page) ? base + route : null;
}

/** Whether `route`, read as an address relative to the base, keeps the base's origin and stays under its path. */
function staysUnder(route: string, base: string, page: string): boolean {
  try {
    const root = new URL(base, page);
    const url = new URL(route, root);
    return url.origin === root.origin && url.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}

function readsAsAddress(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
