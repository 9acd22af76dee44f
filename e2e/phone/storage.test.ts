// The phone's own storage: the local data record in Preferences, receipts in their own folder of the
// library kept out of backups (and, on iOS, out of the Files app), handed to the viewer and the share sheet.
import { openFromAbout } from '../about-screens-helpers.ts';
import { onEachPlatform, drawAlways, expect, test } from './fixtures.ts';
import { DEMO_CODE, HIDRANDINA, busy, lookup, receiptShown, startSearch } from './lookup.ts';

const FILE = `HIDRANDINA-${DEMO_CODE}-RECIBO.pdf`;

// The callback ignores the platform argument, so every expectation below, the storage directory
// included, must hold unchanged on each platform.
onEachPlatform('storage', () => {
  test('the local data record lives in Preferences, not in web storage, and comes back after a restart', async ({ app, phone }) => {
    const { page } = app;
    await page.goto(HIDRANDINA);
    await drawAlways(page, 0);
    await startSearch(page);
    await receiptShown(page);
    // The record may arrive after the receipt is on screen. Until the key exists, the `'{}'`
    // fallback parses to an object that doesn't match, so the poll tries again instead of failing
    // on a parse error.
    await expect
      .poll(() => JSON.parse(phone.preferences.values.get('dbtempo') ?? '{}'))
      .toMatchObject({ success_search: true, summary: expect.arrayContaining([{ service: 'HIDRANDINA', code: DEMO_CODE }]) });
    // Capacitor's web version of Preferences puts this prefix on its `localStorage` keys, so a
    // match would mean the native plugin was bypassed.
    const webStorage = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage')));
    expect(webStorage).toEqual([]);

    // The app starts again from what the phone keeps.
    await page.goto(HIDRANDINA);
    // The `phone` object lives in the test process and outlasts the page's document, so its
    // Preferences values are still there after the reload.
    await expect(lookup(page).locator('ion-input input')).toHaveValue(DEMO_CODE);
  });

  test('the full view writes the receipt to the receipts folder and hands it to the viewer once; the saved list shares, opens and deletes that file', async ({
    app,
    phone,
  }) => {
    const { page } = app;
    await page.goto(HIDRANDINA);
    await drawAlways(page, 0);
    await startSearch(page);
    await receiptShown(page);
    await lookup(page).getByRole('button', { name: 'Ver recibo en pantalla completa' }).click();
    const path = `${phone.files.receiptsDirectory}/${FILE}`;
    await expect.poll(() => phone.files.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
    await expect(busy(page)).toHaveCount(0);
    expect(phone.files.receiptFileNames()).toEqual([FILE]);
    // The signature `%PDF-` is five bytes long, and latin1 maps each byte to one character. A
    // missing file yields undefined and fails the comparison as well.
    expect(phone.files.files.get(path)?.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // On the phone the receipt opens in the phone's viewer, not in the app's own.
    await expect(page.locator('app-pdf-full-view')).toHaveCount(0);
    expect(phone.callsTo('Filesystem', 'writeFile')).toHaveLength(1);
    // The plugin is given a directory name plus a relative path, while `path` above is the full
    // location that the viewer and the share sheet receive.
    expect(phone.callsTo('Filesystem', 'writeFile')[0]).toMatchObject({ directory: 'LIBRARY_NO_CLOUD', path: `recibos/${FILE}` });

    await openFromAbout(app, 'Recibos guardados');
    await page.getByRole('button', { name: `Compartir ${FILE}` }).click();
    await expect
      .poll(() => phone.system.shared)
      .toEqual([{ title: `Recibo HIDRANDINA ${DEMO_CODE}`, dialogTitle: `Recibo HIDRANDINA ${DEMO_CODE}`, files: [path] }]);
    await page.getByRole('button', { name: `Abrir ${FILE}` }).click();
    // `opened` accumulates: one entry from the full view and one from this click make 2.
    await expect.poll(() => phone.files.opened).toHaveLength(2);

    // Deleting it takes it off the phone.
    await page.getByRole('button', { name: `Borrar ${FILE}` }).click();
    // The click on the list entry leads to an `ion-alert`, and the deletion goes ahead from that
    // dialog's own button.
    await page.locator('ion-alert button', { hasText: 'Borrar' }).click();
    await expect(page.getByText('Aún no tienes recibos guardados.')).toBeVisible();
    expect(phone.callsTo('Filesystem', 'deleteFile')).toEqual([{ directory: 'LIBRARY_NO_CLOUD', path: `recibos/${FILE}` }]);
    expect(phone.files.receiptFileNames()).toEqual([]);
    expect(app.alerts).toEqual([]);
  });

  test('receipts an earlier version saved in the data directory are moved into the receipts folder and stay listed', async ({
    app,
    phone,
  }) => {
    const { page } = app;
    const earlier = 'SEDAPAL-9748636-RECIBO.pdf';
    // The file is put straight into the phone's file map before the first page load, so it is
    // already there when the app starts and no plugin call is recorded for it.
    phone.files.files.set(`${phone.files.dataDirectory}/${earlier}`, { bytes: Buffer.from('%PDF-1.4'), ctime: 1, mtime: 1 });
    await page.goto('/inicio/aplicacion');
    await openFromAbout(app, 'Recibos guardados');
    await expect(page.getByRole('button', { name: `Abrir ${earlier}` })).toBeVisible();
    // These two checks together show a move and not a copy. They don't poll, so the move must be
    // finished by the time the list shows the file.
    expect(phone.files.receiptFileNames()).toEqual([earlier]);
    expect(phone.files.dataFileNames()).toEqual([]);
  });
});
