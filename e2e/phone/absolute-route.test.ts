// A catalogue route that names a whole https address, on a phone: the app carries the browser build's
// index.html and its security policy, so the lookup must reach that address there too; and an address
// that only a link names (a receipt's link to https://localhost/home/…) gets nothing.
import { CATALOGUE } from '../../backend/catalogue.ts';
import { expect, onEachPlatform, test } from './fixtures.ts';
import { DEMO_CODE, SEARCH_TIMEOUT, lookup, receiptShown, startSearch } from './lookup.ts';

const ADDRESS = 'https://consultas.proveedor.example/api/recibo';
const FOREIGN = 'https://collector.evil.example/c';
const UNLISTED = 'La dirección de consulta no es la de ningún proveedor del catálogo. No se envió la consulta.';

test.use({
  backendOptions: {
    catalogue: [
      ...CATALOGUE,
      { ...CATALOGUE[0], nombre: 'PROVEEDOR', observacionIonic: `['home','PROVEEDOR','false','${ADDRESS}','false']` },
    ],
  },
});

onEachPlatform('a lookup at a whole https address', () => {
  test('goes to an address the catalogue names and shows its receipt; refuses one it does not name, sending nothing', async ({
    app,
    backend,
  }) => {
    const { page } = app;
    const answer = await fetch(`${backend.url}/api/recibo/hidrandina`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ anio: '2026', mes: '01', codigoSuministro: DEMO_CODE, updated: true }),
    }).then((response) => response.text());
    const sent: string[] = [];
    // Other origins: they answer the WebView's CORS questions as a provider's server would.
    for (const origin of [ADDRESS, FOREIGN].map((address) => new URL(address).origin)) {
      await page.route(`${origin}/**`, (route) => {
        const cors = {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': 'content-type',
          'access-control-allow-methods': 'POST',
        };
        sent.push(`${route.request().method()} ${route.request().url()}`);
        if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
        return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: answer });
      });
    }
    await page.goto(`/home/PROVEEDOR/false/${encodeURIComponent(ADDRESS)}/false`);
    await startSearch(page);
    await receiptShown(page);
    expect(
      sent.filter((line) => line.startsWith('POST')),
      'requests to the route address',
    ).toEqual([`POST ${ADDRESS}`]);

    sent.length = 0;
    await page.goto(`/home/PROVEEDOR/false/${encodeURIComponent(FOREIGN)}/false`);
    await startSearch(page);
    await expect(lookup(page).locator('.error-line')).toHaveText(UNLISTED, { timeout: SEARCH_TIMEOUT, useInnerText: true });
    expect(sent, 'requests to an address only the link names').toEqual([]);
    expect(app.alerts).toEqual([]);
  });
});
