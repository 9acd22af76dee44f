// The Content-Security-Policy of the web build, derived from the build settings: the app's own origin,
// the backend's origin when it lives elsewhere, any https address for requests, the hosts of the ad SDK
// when the build turns it on, and always those of the captcha widget: the native apps carry this same
// index.html and always verify through reCAPTCHA. The build writes it into index.html; the stand-in
// backend repeats it as a header, adding what a meta tag cannot carry.

const RECAPTCHA = {
  script: ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'],
  frame: ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'],
  connect: ['https://www.google.com/recaptcha/'],
};

const ADS = {
  script: ['https://pagead2.googlesyndication.com', 'https://securepubads.g.doubleclick.net'],
  frame: ['https://googleads.g.doubleclick.net', 'https://tpc.googlesyndication.com'],
  connect: ['https://pagead2.googlesyndication.com', 'https://googleads.g.doubleclick.net'],
};

/** The backend's origin when `apiUrl` is absolute; a relative one is the app's own origin. */
function backendOrigin(apiUrl) {
  return /^https?:\/\//i.test(apiUrl) ? new URL(apiUrl).origin : undefined;
}

/** Directive name → sources, in the order they are written; `scriptHashes` allow those inline scripts alone. */
export function policyDirectives(settings, scriptHashes = []) {
  const ads = settings.webAds === 'admob' ? ADS : undefined;
  const backend = backendOrigin(settings.apiUrl);
  const extra = (key) => [...RECAPTCHA[key], ...(ads?.[key] ?? [])];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes.map((hash) => `'${hash}'`), ...extra('script')],
    // Ionic and Angular put component styles in style elements and attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Catalogue logos may come from any https host; receipts and icons are data and blob addresses.
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...(backend ? [backend] : [])],
    'font-src': ["'self'"],
    // Receipts the app keeps as blob addresses may be read back. A catalogue route may name any https
    // address for its lookup, and the catalogue changes without a new build, so no host list could
    // hold them: the app itself posts only to an address the catalogue of this start names and follows
    // no redirect. No inline or evaluated script runs (only the app's own files, the captcha widget's
    // and the hashed preload), so an injected one could not use this to send data out.
    'connect-src': ["'self'", 'blob:', 'https:', ...(backend ? [backend] : []), ...extra('connect')],
    'worker-src': ["'self'"],
    'frame-src': extra('frame').length ? extra('frame') : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

const write = (directives) =>
  Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');

/** The policy as the build writes it into index.html. */
export function metaPolicy(settings, scriptHashes = []) {
  return write(policyDirectives(settings, scriptHashes));
}

/** A meta tag only carries part of a policy: framing is refused through the header alone. */
export function headerPolicy(metaContent) {
  return `${metaContent}; frame-ancestors 'none'`;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

/** Index page with the policy meta tag right after the charset, ahead of every script and style. */
export function withPolicyMeta(html, policy) {
  if (META.test(html)) throw new Error('index.html already carries a Content-Security-Policy');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no charset meta tag to put the policy after');
  return html.replace(charset, (found) => `${found}\n  ${tag}`);
}

/** The policy a built index page carries, if any. */
export function policyOfIndex(html) {
  return META.exec(html)?.[1];
}
