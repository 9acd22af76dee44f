/*
 * Fills the app's store through normal use, checks that "Mis datos" reports it, erases it and
 * checks that the app is back at its first start and still works. A Sedapal search and one
 * download supply most of the data, and a direct write to `localStorage` adds the rest. The order
 * matters: the five sections are read before the erasure, the store right after it, and the new
 * search comes last because it fills the store again.
 */
import type { Page } from '@playwright/test';
import { fitsWidth, openFromAbout, shootBoth, storedFileNames, storedJson } from './about-screens-helpers.ts';
import { expect, test } from './fixtures.ts';
import { SEARCH_TIMEOUT, idle, search, seeFullView } from './receipt-helpers.ts';

const screen = (page: Page) => page.locator('app-mis-datos');
/**
 * The tests pick sections by position, so their order on the screen is part of what is checked.
 */
const sections = (page: Page) => screen(page).locator('section');

test.describe('Mis datos', () => {
  test('shows what the app keeps, and "Borrar mis datos" leaves a first-start state and a working app', async ({ app }) => {
    const { page } = app;
    await page.goto('/inicio/sedapal');
    const field = page.locator('app-sedapal ion-input input');
    await search(app, field, '9748636');
    await page
      .locator('app-sedapal .entry')
      .first()
      .getByRole('button', { name: /^Descargar recibo/ })
      .click();
    await idle(page);
    await seeFullView(app, 'SEDAPAL-9748636.pdf');
    // Spreading the existing record keeps what the search has stored, such as the supply number,
    // and adds just a saved company and a view. Replacing the record whole would lose the number
    // that the sections must show.
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('CapacitorStorage.dbtempo') ?? '{}');
      localStorage.setItem(
        'CapacitorStorage.dbtempo',
        JSON.stringify({ ...record, companys_saved: ['ENEL'], layout_view: 'misfavoritos' }),
      );
    });

    await openFromAbout(app, 'Mis datos');
    await expect(sections(page)).toHaveCount(5, { timeout: 30000 });
    await expect(sections(page).nth(0)).toHaveText(/Mis suministros\s+Sedapal\s+9748636/, { useInnerText: true });
    await expect(sections(page).nth(1)).toHaveText(/Sedapal\s+9748636/, { useInnerText: true });
    await expect(sections(page).nth(2)).toHaveText(/ENEL/, { useInnerText: true });
    // One receipt, from the single download above; its size is matched by pattern, not by value.
    await expect(sections(page).nth(3)).toHaveText(/1 recibo · \d+ KB/, { useInnerText: true });
    // The due dates come from the search and not from downloads: it lists three entries, of which
    // one was downloaded.
    await expect(sections(page).nth(4)).toHaveText(/3 vencimientos en la lista · 0 recordatorios encendidos/, { useInnerText: true });
    // A provider whose answers carry no due date is named, so that its missing receipts are no surprise.
    // Those whose answers carry none can still offer one read from a receipt's PDF.
    await expect(sections(page).nth(4).locator('p.sources')).toHaveText(
      'Luz del Sur y Electro Sur Este no envían la fecha de vencimiento de sus recibos: al abrir uno, la buscamos en el PDF y, ' +
        'si la encontramos, puedes agregarlo a Próximos vencimientos. HIDRANDINA, SEDALIB, CALIDDA, ENEL, QUAVII y ELECTRO ORIENTE ' +
        'la envían solo cuando muestran los datos del recibo en lugar del PDF; cuando muestran el PDF, también la buscamos en él.',
    );
    await fitsWidth(page);
    await shootBoth(page, 'my-data');

    await screen(page).getByRole('button', { name: 'Borrar mis datos' }).click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('¿Borrar tus datos?');
    await shootBoth(page, 'my-data-confirm');
    // The confirming button has the same name as the one on the screen, so it is looked up inside
    // the alert.
    await question.getByRole('button', { name: 'Borrar mis datos' }).click();

    // A fresh start on the providers tab, over an emptied store.
    await page.waitForURL(/\/inicio\/proveedores$/, { timeout: 30000 });
    const record = (await storedJson(page, 'dbtempo')) as Record<string, unknown>;
    // Erased fields do not all end alike: flags go back to `false` and codes to an empty string,
    // while `companys_saved` is gone from the record.
    expect(record.success_search).toBe(false);
    expect(record.qualify).toBe(false);
    expect(record.codigoSedapal).toBe('');
    expect(record.companys_saved).toBeUndefined();
    // The providers tab writes its view back as it starts, maybe before this read: the erased one is gone either way.
    expect([undefined, 'proveedores']).toContain(record.layout_view);
    expect(
      (record.summary as { code: unknown }[]).every((entry) => entry.code === ''),
      'every summary code empty',
    ).toBe(true);
    // The downloaded PDF lies outside the record, so its removal is checked separately.
    expect(await storedFileNames(page)).toEqual([]);
    for (const key of ['recibos_guardados', 'vencimientos', 'recordatorios', 'suministros']) {
      expect(await storedJson(page, key), key).toEqual([]);
    }

    await openFromAbout(app, 'Mis datos');
    // Takes the second non-blank line of each section, the one after its heading: "Mis
    // suministros", a blank line and "Sedapal" would give "Sedapal". A section with just a heading
    // gives an empty string and no error.
    const firstLines = async () =>
      (await sections(page).allInnerTexts()).map((text) => text.split('\n').filter(Boolean).slice(1, 2).join(' '));
    // The lines are read again until they match, as the sections may fill in after the screen
    // opens.
    await expect
      .poll(firstLines, { timeout: 30000 })
      .toEqual(['Aparecen aquí los números que busques, para elegirlos con un toque.', 'Ninguno', 'Ninguno', 'Ninguno', 'Ninguno']);

    // The app still works: a search goes through and is remembered again.
    await page.goto('/inicio/sedapal');
    // The locator made at the start finds the field of the newly loaded page, since locators are
    // resolved at each use.
    await expect(field).toHaveValue('');
    await search(app, field, '9748636');
    await expect(page.locator('app-sedapal .entry')).toHaveCount(3, { timeout: SEARCH_TIMEOUT });
    expect(app.alerts, 'alerts shown').toEqual([]);
  });
});
