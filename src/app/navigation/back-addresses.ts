import type { ActivatedRouteSnapshot, Data } from '@angular/router';

/** Where the back controls lead: a lookup screen's title bar, the policy header and the about tab's own screens. */
export const LOOKUP_BACK_ADDRESS = '/inicio';
export const POLICY_BACK_ADDRESS = '/inicio/aplicacion';
export const ABOUT_SCREENS_BACK_ADDRESS = POLICY_BACK_ADDRESS;

const BACK = 'back';

/** The route data of a screen whose back control (and the Android back key) leads to `address`. */
export function backTo(address: string): Data {
  return { [BACK]: address };
}

/** The address the shown screen's back control leads to, from its route's data; null on a tab (nothing behind it). */
export function backAddressOf(root: ActivatedRouteSnapshot): string | null {
  let route = root;
  while (route.firstChild) route = route.firstChild;
  const back: unknown = route.data[BACK];
  return typeof back === 'string' ? back : null;
}
