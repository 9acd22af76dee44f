/** Where the back controls lead: a lookup screen's title bar, the policy header and the about tab's own screens. */
export const LOOKUP_BACK_ADDRESS = '/inicio';
export const POLICY_BACK_ADDRESS = '/inicio/aplicacion';
export const ABOUT_SCREENS_BACK_ADDRESS = POLICY_BACK_ADDRESS;

const LOOKUP_SCREENS = ['/inicio/luz-sur', '/inicio/enel', '/inicio/sedapal', '/inicio/months', '/inicio/seal'];
const POLICY_SCREEN = '/inicio/aplicacion/politicas';
const ABOUT_SCREENS = ['/inicio/recibos-guardados', '/inicio/vencimientos', '/inicio/mis-datos'];

/** The address a screen's back control leads to, or null on a tab (nothing behind it). */
export function backAddressOf(url: string): string | null {
  const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
  if (path === POLICY_SCREEN) return POLICY_BACK_ADDRESS;
  if (ABOUT_SCREENS.includes(path)) return ABOUT_SCREENS_BACK_ADDRESS;
  if (path.startsWith('/home/') || LOOKUP_SCREENS.includes(path)) return LOOKUP_BACK_ADDRESS;
  return null;
}
