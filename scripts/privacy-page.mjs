// The privacy policy as a page of the web build (privacidad.html), for store listings to link to: the
// same text as the app's "Política de privacidad" screen, with the contact address of the build settings.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const POLICY = fileURLToPath(new URL('../src/app/privacy/privacy-policy.json', import.meta.url));
const CONTACT_MARK = '{contacto}';

const escape = (text) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** A paragraph's HTML: its text escaped, the contact address as a mail link. */
function paragraph(text, contact) {
  const link = `<a href="mailto:${escape(contact)}">${escape(contact)}</a>`;
  return `    <p>${text.split(CONTACT_MARK).map(escape).join(link)}</p>`;
}

const STYLE = `
  :root { color-scheme: light dark; --accent: #0b6e8a; }
  body { margin: 0; font: 16px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1f2a30; background: #fff; }
  main { max-width: 42rem; margin: 0 auto; padding: 24px 20px 48px; }
  h1 { color: var(--accent); font-size: 1.6rem; margin: 0 0 12px; }
  h2 { font-size: 1.15rem; margin: 28px 0 8px; }
  a { color: var(--accent); }
  @media (prefers-color-scheme: dark) {
    :root { --accent: #6fc3dc; }
    body { color: #e6edf0; background: #121212; }
  }`;

/** The whole page. */
export function privacyPage(policy, contact) {
  const sections = policy.sections.flatMap((s) => [`    <h2>${escape(s.heading)}</h2>`, ...s.paragraphs.map((p) => paragraph(p, contact))]);
  return [
    '<!doctype html>',
    '<html lang="es">',
    '<head>',
    '  <meta charset="utf-8">',
    '  <meta name="viewport" content="width=device-width, initial-scale=1">',
    `  <title>${escape(policy.title)} · Tarvelo</title>`,
    `  <style>${STYLE}\n  </style>`,
    '</head>',
    '<body>',
    '  <main>',
    `    <h1>${escape(policy.title)}</h1>`,
    paragraph(policy.intro, contact),
    ...sections,
    '  </main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** Writes privacidad.html into the build folder. */
export function writePrivacyPage(folder, contact) {
  const policy = JSON.parse(readFileSync(POLICY, 'utf8'));
  writeFileSync(join(folder, 'privacidad.html'), privacyPage(policy, contact));
}
