/**
 * Whether a page whose Content-Security-Policy is `policy` may send a request to `address`, by the
 * policy's `connect-src` (else `default-src`): so that a request the policy would block is refused with
 * its own reason instead of failing as a lost connection. Understands the source forms a policy can
 * hold: 'none', 'self', schemes ("https:"), and hosts with an optional scheme, "*." wildcard, port and
 * path. An unknown form allows nothing.
 */
export function connectAllowed(address: string, policy: string | undefined, pageOrigin: string): boolean {
  if (!policy) return true;
  const directives = new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name.toLowerCase(), sources] as const),
  );
  const sources = directives.get('connect-src') ?? directives.get('default-src');
  if (!sources) return true;
  let url: URL;
  let page: URL;
  try {
    url = new URL(address, pageOrigin);
    page = new URL(pageOrigin);
  } catch {
    return false;
  }
  return sources.some((source) => matches(source, url, page));
}

function matches(source: string, url: URL, page: URL): boolean {
  const lower = source.toLowerCase();
  if (lower === "'self'") return url.origin === page.origin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return url.protocol === lower;
  const host = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([a-z0-9.-]+)(?::(\d+|\*))?(\/.*)?$/.exec(lower);
  if (!host) return false;
  const [, scheme, wildcard, name, port, path] = host;
  if (url.protocol !== `${scheme ?? page.protocol.slice(0, -1)}:`) return false;
  const hostname = url.hostname.toLowerCase();
  if (wildcard ? !hostname.endsWith(`.${name}`) : hostname !== name) return false;
  const urlPort = url.port || (url.protocol === 'https:' ? '443' : url.protocol === 'http:' ? '80' : '');
  const sourcePort = port ?? (url.protocol === 'https:' ? '443' : '80');
  if (sourcePort !== '*' && sourcePort !== urlPort) return false;
  if (!path) return true;
  return path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname === path;
}
