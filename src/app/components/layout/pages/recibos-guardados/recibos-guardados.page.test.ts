/*
 * Runs the saved-receipts screen on a test bench whose files, opener, sharer, confirmation and
 * stored data can be made to fail or answer as a case needs. Files and stored details are put in
 * place before the screen is created, because it reads its list at creation. The tests then act on
 * the page and check the messages, the files left behind or the lines drawn.
 */
import { createScreen, deviceDataBench } from '@testing/device-data-bench';
import { RecibosGuardadosPage, SAVED_RECEIPT_MESSAGES } from './recibos-guardados.page';

const pdf = new Uint8Array([37, 80, 68, 70]);

/**
 * Both files exist in every bench built here; index only adds stored details to them by name, and
 * a file without details is still listed.
 */
function withFiles(index: unknown[] = []) {
  const bench = deviceDataBench({ recibos_guardados: index });
  bench.files.files.set('SEDAPAL-9748636.pdf', pdf);
  bench.files.files.set('ENEL-981', pdf);
  return bench;
}

const names = (page: RecibosGuardadosPage) => page.receipts()?.map((r) => r.name);

describe('RecibosGuardadosPage', () => {
  it('a file that fails to open, share or delete gets a plain message and stays listed', async () => {
    const bench = withFiles();
    const page = await createScreen(RecibosGuardadosPage);
    const [first] = page.receipts()!;
    bench.opener.fail = { message: 'no viewer' };
    bench.sharer.fail = { message: 'no app' };
    bench.files.failRemove.add(first.name);
    await page.open(first);
    await page.share(first);
    await page.remove(first);
    expect(bench.alert.messages).toEqual([
      SAVED_RECEIPT_MESSAGES.openFailed,
      SAVED_RECEIPT_MESSAGES.shareFailed,
      SAVED_RECEIPT_MESSAGES.removeFailed,
    ]);
    // remove reads the list again even after a failure, so finding the name here means that the
    // file is still stored, not that the list is stale.
    expect(names(page)).toContain(first.name);
  });

  it('deletes only after the confirmation', async () => {
    const bench = withFiles([{ name: 'ENEL-981', provider: 'Enel', code: '97486368', savedAt: 5 }]);
    const page = await createScreen(RecibosGuardadosPage);
    const enel = page.receipts()!.find((r) => r.name === 'ENEL-981')!;
    bench.confirm = false;
    await page.remove(enel);
    expect(bench.files.files.has('ENEL-981')).toBe(true);
    bench.confirm = true;
    await page.remove(enel);
    // Two equal messages: the declined attempt asked too, and its file survived.
    expect(bench.confirmations.map((c) => c.message)).toEqual([
      'Enel (ENEL-981) se borrará de este teléfono.',
      'Enel (ENEL-981) se borrará de este teléfono.',
    ]);
    expect(names(page)).toEqual(['SEDAPAL-9748636.pdf']);
    // Deleting the file also removes its stored details, so no entry is left pointing to a missing
    // file.
    expect(bench.store.json('recibos_guardados')).toEqual([]);
  });

  it('"Borrar todos" empties the store and the list after its confirmation', async () => {
    const bench = withFiles();
    const page = await createScreen(RecibosGuardadosPage);
    await page.removeAll();
    // The count of 2 comes from the files themselves, as the index is empty here.
    expect(bench.confirmations).toEqual([
      { header: '¿Borrar todos los recibos?', message: 'Se borrarán los 2 recibos guardados de este teléfono.' },
    ]);
    expect(bench.files.files.size).toBe(0);
    expect(page.receipts()).toEqual([]);
  });

  it('writes amounts as the due list does, in soles with two decimals; a text that is no amount stays as sent', async () => {
    withFiles([
      { name: 'SEDAPAL-9748636.pdf', provider: 'Sedapal', amount: 45.3, savedAt: 5 },
      { name: 'ENEL-981', provider: 'Enel', amount: 'pendiente', savedAt: 4 },
    ]);
    await createScreen(RecibosGuardadosPage);
    const details = [...document.querySelectorAll('li.receipt .text p')].map((p) => p.textContent?.trim());
    // The number 45.3 gains its second decimal, while "pendiente" only gets the currency sign in
    // front.
    expect(details).toContain('S/ 45.30');
    expect(details).toContain('S/ pendiente');
  });

  it('names a nicknamed supply by its nickname ("Tienda · 7000001"), the others by their number', async () => {
    const bench = deviceDataBench({
      recibos_guardados: [
        { name: 'SEDAPAL-7000001.pdf', provider: 'Sedapal', code: '7000001', savedAt: 5 },
        { name: 'ENEL-7000001', provider: 'Enel', code: '7000001', savedAt: 4 },
      ],
      suministros: [{ provider: 'Sedapal', code: '7000001', nickname: 'Tienda', route: ['inicio', 'sedapal'] }],
    });
    bench.files.files.set('SEDAPAL-7000001.pdf', pdf);
    bench.files.files.set('ENEL-7000001', pdf);
    await createScreen(RecibosGuardadosPage);
    const firstLines = [...document.querySelectorAll('li.receipt .text')].map((text) => text.querySelector('p')?.textContent?.trim());
    // A nickname is matched by provider and code together: both receipts share 7000001, but only
    // the Sedapal one has a saved supply.
    expect(firstLines).toEqual(['Tienda · 7000001', 'Suministro 7000001']);
  });

  it('tells of a download where the browser cannot share the file', async () => {
    const bench = withFiles();
    // A download is a successful outcome, told in a toast and not in an alert.
    bench.sharer.outcome = 'downloaded';
    const page = await createScreen(RecibosGuardadosPage);
    await page.share(page.receipts()![0]);
    expect(bench.toasts).toEqual([SAVED_RECEIPT_MESSAGES.downloaded]);
  });
});
