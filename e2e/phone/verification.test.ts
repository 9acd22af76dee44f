// Luz del Sur on a phone, where the verification is always the real widget's script.
import { onEachPlatform, drawAlways, expect, test } from './fixtures.ts';
import { SEARCH_TIMEOUT } from './lookup.ts';
import { serveVerificationWidget } from './verification-widget.ts';

onEachPlatform('verification', () => {
  test("the widget loads under the app's own policy; a verified search lists the receipts and one opens in the viewer", async ({
    app,
    phone,
  }) => {
    const { page } = app;
    // The route has to be in place before the page is opened, or the widget's script could be
    // requested from the network first.
    await serveVerificationWidget(page);
    await page.goto('/inicio/luz-sur');
    await drawAlways(page, 0);
    await page.locator('app-luz-sur ion-input input').fill('97486368');
    await page.getByRole('button', { name: 'Verificación simulada' }).click();
    const search = page.locator('app-luz-sur ion-button.search');
    await expect(search).not.toHaveAttribute('disabled');
    // The wait starts before the tap, because a request sent before anyone listens would be missed
    // and the test would time out.
    const listRequest = page.waitForRequest('**/api/recibo/luzdelsur');
    await search.click();
    expect((await listRequest).postDataJSON()).toMatchObject({ captcha: 'checkbox-token-1' });
    await expect(page.locator('app-luz-sur-receipt')).toHaveCount(6, { timeout: SEARCH_TIMEOUT });

    const pdfRequest = page.waitForRequest('**/api/recibo/luzdelsur-pdf');
    await page
      .getByRole('button', { name: /^Abrir el recibo del/ })
      .nth(1)
      .click();
    // Both kinds of widget draw on one counter. The checkbox took 1 for the search, so the first
    // invisible run gives 2, which shows that the download carries a fresh token and not the
    // search's.
    expect((await pdfRequest).postDataJSON()).toMatchObject({ captcha: 'invisible-token-2' });
    // The second of the six receipts listed is the one whose file name ends in 5.
    await expect.poll(() => phone.files.opened.map((o) => o.path)).toEqual([`${phone.files.receiptsDirectory}/LUZ_SUR-97486368-5.pdf`]);
    expect(app.alerts).toEqual([]);
  });
});
