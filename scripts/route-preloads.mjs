// What the first screen of an address needs, announced from index.html so the browser fetches it at
// once instead of finding each piece only after the one before it has run: the lazy chunks of the
// routes that address goes through, with every chunk they import, and the typefaces its screen
// draws. One page serves every address, so a small script in it picks the set for the address it
// was opened at; the build allows that script (and no other) by its hash in the security policy.
// The settings request, whose catalogue the first cards are drawn from, goes out from that script too,
// as the page starts; the app takes its answer for its first settings request
// (src/app/services/early-settings.ts).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The sets, first match wins: a lookup screen opened at its own address, and everything else, which
 * opens the home layout ("/" → "/inicio/proveedores"). `sources` are the route modules loaded;
 * `faces` the typefaces drawn (seen in the browser's loaded fonts); `settings` whether the screen asks
 * for the settings as it starts (a lookup screen asks for the catalogue only when it searches).
 */
export const ROUTE_PRELOADS = [
  {
    address: '^home/',
    sources: ['src/app/components/layout/pages/receipt-common/common/common.page.ts'],
    faces: [],
    settings: false,
  },
  {
    address: '',
    sources: ['src/app/components/layout/layout.routes.ts', 'src/app/components/layout/pages/proveedores/proveedores.page.ts'],
    faces: ['montserrat-latin-700-normal', 'urbanist-latin-700-normal'],
    settings: true,
  },
];

/**
 * Every output file the given sources' chunks import statically, the chunks themselves included. A
 * source's chunk is the one it is the entry of, or, once the build has merged chunks, the one holding it.
 */
export function chunksOf(metafile, sources) {
  const outputs = metafile.outputs;
  const found = new Set();
  const visit = (file) => {
    if (found.has(file) || !outputs[file]) return;
    found.add(file);
    for (const imported of outputs[file].imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  const holds = (output) =>
    sources.includes(output.entryPoint) || Object.keys(output.inputs ?? {}).some((input) => sources.includes(input));
  for (const [file, output] of Object.entries(outputs)) if (holds(output)) visit(file);
  return [...found].filter((file) => file.endsWith('.js'));
}

/** The woff2 files of the faces, as the build named them. */
export function fontFiles(folder, faces) {
  const media = join(folder, 'media');
  if (!existsSync(media)) return [];
  return readdirSync(media)
    .filter((name) => name.endsWith('.woff2') && faces.some((face) => name.startsWith(`${face}-`)))
    .map((name) => `media/${name}`);
}

/** Per set: the address pattern (relative to the base) and its files, chunks the page announces already left out. */
export function routeFiles(html, metafile, folder, sets = ROUTE_PRELOADS) {
  return sets.map(({ address, sources, faces, settings }) => ({
    address,
    files: [...fontFiles(folder, faces), ...chunksOf(metafile, sources).filter((href) => !html.includes(`"${href}"`))],
    settings,
  }));
}

/** The settings request's path under the backend's base address. */
export const SETTINGS_PATH = 'management/app/tarvelo';
/** Where the script leaves the settings request it sent, for the app to take. */
export const EARLY_SETTINGS = '__tarveloEarlySettings';

/**
 * The script that adds the preloads of the set matching the page's address, and sends the settings
 * request to `apiUrl` when that set asks for it: as the app sends it (no redirect followed, the same
 * Accept), abortable by the app, its body read as it arrives so that the app finds the whole answer.
 */
export function preloadScript(routes, apiUrl = '/api/') {
  const sets = JSON.stringify(routes.map(({ address, files, settings }) => [address, files, !!settings]));
  // The address is a build setting: written as a script string that cannot end the script element.
  const settingsUrl = JSON.stringify(apiUrl + SETTINGS_PATH).replace(/</g, '\\u003c');
  return (
    `(function(){var b=new URL(document.baseURI).pathname,p=location.pathname;p=p.indexOf(b)===0?p.slice(b.length):'';` +
    `var s=${sets};for(var i=0;i<s.length;i++){if(!new RegExp(s[i][0]).test(p))continue;var f=s[i][1];` +
    `if(s[i][2]&&typeof fetch==='function'&&typeof AbortController==='function'){var c=new AbortController(),` +
    `r=fetch(${settingsUrl},{redirect:'manual',headers:{Accept:'application/json, text/plain, */*'},signal:c.signal})` +
    `.then(function(a){return(a.body?a.text():Promise.resolve(null)).then(function(t){` +
    `return{status:a.status,statusText:a.statusText,url:a.url,headers:a.headers,text:t};});});` +
    `r.catch(function(){});window.${EARLY_SETTINGS}={url:${settingsUrl},answer:r,abort:function(){c.abort();}};}` +
    `for(var j=0;j<f.length;j++){var l=document.createElement('link');if(/\\.woff2$/.test(f[j])){l.rel='preload';l.setAttribute('as','font');` +
    `l.type='font/woff2';l.crossOrigin='anonymous';}else{l.rel='modulepreload';}l.href=f[j];document.head.appendChild(l);}break;}})();`
  );
}

/** The security policy's source for the script. */
export function scriptHash(script) {
  return `sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}`;
}

/**
 * index.html with the script ahead of the stylesheet: a script waits for the stylesheets before it
 * to arrive, and the preloads would wait with it.
 */
export function withRoutePreloads(html, script) {
  const stylesheet = /<link rel="stylesheet" href="styles-[^"]+">/;
  if (!stylesheet.test(html)) throw new Error('index.html has no stylesheet to put the preloads before');
  return html.replace(stylesheet, (tag) => `<script>${script}</script>${tag}`);
}

/** Reads the build's metafile (written with --stats-json) beside the browser folder. */
export function readMetafile(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}
