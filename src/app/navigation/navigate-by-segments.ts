import { Router, UrlSegment, UrlSegmentGroup, UrlTree, PRIMARY_OUTLET } from '@angular/router';

/**
 * Navigates from the root along a list of segments, the way catalogue items name their screen: the
 * first element may hold several "/"-separated segments (leading "/" optional); every further element
 * is exactly one segment whatever it holds, so the receiving screen reads it back unchanged.
 * `query` becomes the address's query. Resolves false when the list leads to no route.
 */
export async function navigateBySegments(
  router: Router,
  commands: readonly string[],
  query: Record<string, string> = {},
): Promise<boolean> {
  if (commands.length === 0) return false;
  const segments = segmentsOf(commands).map((path) => new UrlSegment(path, {}));
  const tree = new UrlTree(new UrlSegmentGroup([], { [PRIMARY_OUTLET]: new UrlSegmentGroup(segments, {}) }), query);
  try {
    return await router.navigateByUrl(tree);
  } catch {
    return false;
  }
}

/** The address's segments, as `navigateBySegments` reads the list. */
export function segmentsOf(commands: readonly string[]): string[] {
  if (commands.length === 0) return [];
  const [first, ...rest] = commands;
  return [...first.split('/').filter((part) => part !== ''), ...rest];
}
