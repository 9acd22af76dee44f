export const INVALID_ROUTE_MESSAGE = 'La ruta de consulta de este proveedor no es válida. No se envió la consulta.';

/** What the URL parser reads as "go up one level", escaped or not. */
const PARENT_SEGMENT = /^(\.|%2e){2}$/i;

/**
 * Where the generic lookup posts: a route that starts with "https://" is the whole address (opening
 * it is that route's job); any other route is a path under the backend's base URL, and one that could
 * leave that base (a ".." segment) or change the request (a query or a fragment) gives null.
 */
export function lookupAddress(route: string, base: string): string | null {
  if (route.startsWith('https://')) return route;
  if (route.includes('?') || route.includes('#')) return null;
  // Browsers read a backslash in a web address as a slash.
  if (route.split(/[/\\]/).some((segment) => PARENT_SEGMENT.test(segment))) return null;
  return base + route;
}
