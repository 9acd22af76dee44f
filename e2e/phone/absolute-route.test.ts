// A catalogue route that names a whole https address, on a phone: the app carries the browser build's
// index.html and its security policy, so the lookup must reach that address there too.
import { expect, onEachPlatform, test } from './fixtures.ts';
import { DEMO_CODE, receiptShown, startSearch } from './lookup.ts';

const ADDRESS = 'https://consultas.proveedor.example/api/recibo';

onEachPlatform('a lookup at a whole https address', () => {
  test('goes to that address and shows its receipt', async ({ app, backend }) => {
    const { page } = app;
    const answer = await fetch(`${backend.url}/api/recibo/hidrandina`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ anio: '2026', mes: '01', codigoSuministro: DEMO_CODE, updated: true }),
    }).then((response) => response.text());
    const sent: string[] = [];
    // Another origin: it answers the WebView's CORS questions as a provider's server would.
    await page.route('https://consultas.proveedor.example/**', (route) => {
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'content-type',
        'access-control-allow-methods': 'POST',
      };
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      sent.push(`${route.request().method()} ${route.request().url()}`);
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: answer });
    });
    await page.goto(`/home/HIDRANDINA/false/${encodeURIComponent(ADDRESS)}/false`);
    await startSearch(page);
    await receiptShown(page);
    expect(sent, 'requests to the route address').toEqual([`POST ${ADDRESS}`]);
    expect(app.alerts).toEqual([]);
  });
});
