// What the first screen needs, announced in index.html so the browser fetches it at once instead of
// finding each piece only after the one before it has run: the lazy chunks of the routes the first
// address goes through, with every chunk they import, and the typefaces that screen draws.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Route modules the first address ("/" → "/inicio/proveedores") loads. */
export const FIRST_SCREEN_SOURCES = [
  'src/app/components/layout/layout.routes.ts',
  'src/app/components/layout/pages/proveedores/proveedores.page.ts',
];

/** Faces the providers tab draws text with (seen in the browser's loaded fonts). */
export const FIRST_SCREEN_FACES = ['montserrat-latin-700-normal', 'urbanist-latin-700-normal', 'inter-latin-500-normal', 'inter-latin-700-normal'];

/** Every output file the given sources' chunks import statically, the chunks themselves included. */
export function chunksOf(metafile, sources) {
  const outputs = metafile.outputs;
  const found = new Set();
  const visit = (file) => {
    if (found.has(file) || !outputs[file]) return;
    found.add(file);
    for (const imported of outputs[file].imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  for (const [file, output] of Object.entries(outputs)) if (sources.includes(output.entryPoint)) visit(file);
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

/**
 * index.html with a modulepreload for each chunk not yet announced and a preload for each typeface,
 * after the main script, so that the script the page starts with is asked for first.
 */
export function withFirstScreenPreloads(html, chunks, fonts) {
  const links = [
    ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`),
    ...chunks.filter((href) => !html.includes(`"${href}"`)).map((href) => `<link rel="modulepreload" href="${href}">`),
  ];
  const main = /<script src="main-[^"]+" type="module"><\/script>/;
  if (!main.test(html)) throw new Error('index.html has no main script to put the preloads after');
  return html.replace(main, (tag) => `${tag}${links.join('')}`);
}

/** Reads the build's metafile (written with --stats-json) beside the browser folder. */
export function readMetafile(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}
