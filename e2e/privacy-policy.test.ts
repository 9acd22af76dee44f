// "Política de privacidad": the screen reached from the about tab and from the identity statement, and
// the same text as the web build's privacidad.html, which a store listing links to.
import { readFileSync } from 'node:fs';
import { buildSettings } from '../src/environments/build-settings.generated.ts';
import { openFromAbout, shootBoth } from './about-screens-helpers.ts';
import { expect, test } from './fixtures.ts';

/**
 * The path is resolved against this module, so the folder the tests are started from does not
 * matter. The cast is not checked at run time: a change in the JSON's shape shows up only as a
 * failure further down.
 */
const policy = JSON.parse(readFileSync(new URL('../src/app/privacy/privacy-policy.json', import.meta.url), 'utf8')) as {
  title: string;
  sections: { heading: string; paragraphs: string[] }[];
};
/**
 * Compared as an array, so the number of headings and their order must match too, both in the
 * app's screen and on the web page.
 */
const HEADINGS = ['Lo que se guarda en tu teléfono', 'Lo que se envía y a quién', 'Publicidad', 'Cómo borrarlo todo', 'Contacto'];
const CONTACT = `Si tienes preguntas sobre tu privacidad o esta política, escríbenos a ${buildSettings.privacyContact}.`;

test.describe('Política de privacidad', () => {
  test('from the about tab: what is kept, what is sent and to whom, how to erase it all, and the contact of the build', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion');
    await openFromAbout(app, 'Política de privacidad');
    const screen = page.locator('app-privacidad');
    await expect(screen.locator('h2')).toHaveText(HEADINGS);
    // The contact sentence must close the policy, with this build's contact already filled in.
    await expect(screen.locator('p').last()).toHaveText(CONTACT);
    await expect(screen).toContainText('el número de suministro, cliente o contrato que escribes');
    await expect(screen).toContainText('"Preferencias de privacidad"');
    await expect(screen).toContainText('"Borrar mis datos"');
    await shootBoth(page, 'privacidad');
    await page.getByRole('button', { name: 'Volver a Aplicaciones' }).click();
    // The pattern is anchored at its end, so a deeper address such as /inicio/aplicacion/politicas
    // would not pass as the about tab.
    await expect(page).toHaveURL(/\/inicio\/aplicacion$/);
  });

  test('from the identity statement', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/aplicacion/politicas');
    await page.locator('app-politicas').getByRole('button', { name: 'Política de privacidad' }).click();
    await expect(page.locator('app-privacidad h2').first()).toHaveText(HEADINGS[0]);
  });

  test('privacidad.html of the web build carries the same text, with the contact as a mail link', async ({ app }) => {
    const { page } = app;
    // The navigation may give no response, in which case the optional chaining yields undefined
    // and the content type check fails.
    const answer = await page.goto('/privacidad.html');
    expect(answer?.headers()['content-type']).toMatch(/^text\/html/);
    await expect(page.locator('h1')).toHaveText(policy.title);
    await expect(page.locator('h2')).toHaveText(HEADINGS);
    // The sections are flattened in order, so two sections of two and one paragraphs become one
    // list of three. The contact mark is replaced once in each paragraph, so a paragraph holding
    // it twice would keep the second.
    const paragraphs = policy.sections.flatMap((s) => s.paragraphs).map((p) => p.replace('{contacto}', buildSettings.privacyContact));
    // The selector takes only paragraphs that follow a heading among the same siblings, which
    // leaves out anything placed above the first heading.
    await expect(page.locator('h2 ~ p')).toHaveText(paragraphs);
    await expect(page.getByRole('link', { name: buildSettings.privacyContact })).toHaveAttribute(
      'href',
      `mailto:${buildSettings.privacyContact}`,
    );
    await shootBoth(page, 'privacidad-web');
  });
});
