// Long answers are drawn a part at a time, and the rest follows as the user scrolls to the end.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, screenshot, useApp } from './harness.ts';
import { idle } from './receipt-helpers.ts';

const ENTRIES = 500;

describe('long lists', () => {
  const { withApp } = useApp();

  it('Electro Sur Este draws the first receipts of a long list at once and the others on scrolling', () =>
    withApp('/inicio/months', async (app) => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const result = Array.from({ length: ENTRIES }, (_, i) => ({ mes: `Recibo ${i + 1}`, periodo: String(i) }));
      await page.route('**/api/recibo/electro-sur-list', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: 'ok', result }) }),
      );
      await page.locator('app-months ion-input input').fill('0010295510');
      await page.getByRole('button', { name: 'Buscar recibo' }).click();
      await page.locator('ion-loading').first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined);
      await idle(page);
      const rows = page.locator('app-months .receipts ion-item');
      await eventually(async () => assert.ok((await rows.count()) > 0));
      const first = await rows.count();
      assert.ok(first < ENTRIES, `${first} rows drawn at once`);
      await screenshot(page, 'long-list-start');
      await eventually(async () => {
        await page.locator('app-months ion-content').evaluate((content) => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
        assert.equal(await rows.count(), ENTRIES);
      }, 20000);
      assert.equal(await rows.last().locator('.date').innerText(), `Recibo ${ENTRIES}`);
      assert.deepEqual(errors, []);
    }));
});
