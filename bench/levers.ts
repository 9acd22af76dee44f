// What each change to the first screen moves, per page, from the same cold loads as the first-screen
// table: scripts and typefaces by then (count, over the wire, raw), the ion-icon elements drawn and
// whether Ionic's loading overlay had been defined. DOM nodes, listeners and requests are in the table.
import type { FirstScreenSample } from './first-screen.ts';
import { kb, median } from './stats.ts';

type File = FirstScreenSample['files'][number];

const isScript = (file: File) => new URL(file.url).pathname.endsWith('.js');
const isFace = (file: File) => /\.(woff2?|ttf|otf)$/.test(new URL(file.url).pathname);

function summary(list: FirstScreenSample[], pick: (file: File) => boolean) {
  const chosen = list.map((s) => s.files.filter(pick));
  return {
    count: median(chosen.map((files) => files.length)),
    bytes: median(chosen.map((files) => files.reduce((sum, f) => sum + f.bytes, 0))),
    raw: median(chosen.map((files) => files.reduce((sum, f) => sum + f.raw, 0))),
  };
}

export function leverLines(pages: [string, FirstScreenSample[]][]): string[] {
  const header =
    `  ${'page'.padEnd(8)} ${'scripts'.padStart(8)} ${'wire'.padStart(10)} ${'raw'.padStart(10)} ` +
    `${'faces'.padStart(6)} ${'wire'.padStart(9)} ${'ion-icon'.padStart(9)} ${'loading overlay'.padStart(16)}`;
  return [
    'What the levers move, by the time the first card (lookup: the code field) can be tapped; medians of the same loads:',
    '  scripts and typefaces fetched (count, compressed over the wire, raw), ion-icon elements, Ionic loading overlay defined',
    header,
    ...pages.map(([name, list]) => {
      const scripts = summary(list, isScript);
      const faces = summary(list, isFace);
      const overlay = list.filter((s) => s.loadingOverlay).length;
      return (
        `  ${name.padEnd(8)} ${String(scripts.count).padStart(8)} ${kb(scripts.bytes).padStart(10)} ${kb(scripts.raw).padStart(10)} ` +
        `${String(faces.count).padStart(6)} ${kb(faces.bytes).padStart(9)} ${String(median(list.map((s) => s.ionIcons))).padStart(9)} ` +
        `${`${overlay} of ${list.length}`.padStart(16)}`
      );
    }),
  ];
}
