// Long answers are drawn a part at a time, and the rest follows as the user scrolls to the end.
import { settleAnimations } from './catalogue-helpers.ts';
import { expect, screenshot, test } from './fixtures.ts';
import { SEARCH_TIMEOUT } from './receipt-helpers.ts';

const ENTRIES = 500;

test.describe('long lists', () => {
  test('Electro Sur Este draws the first receipts of a long list at once and the others on scrolling', async ({ app }) => {
    const { page } = app;
    const result = Array.from({ length: ENTRIES }, (_, i) => ({ mes: `Recibo ${i + 1}`, periodo: String(i) }));
    await page.route('**/api/recibo/electro-sur-list', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: 'ok', result }) }),
    );
    await page.goto('/inicio/months');
    await page.locator('app-months ion-input input').fill('0010295510');
    await page.getByRole('button', { name: 'Buscar recibo' }).click();
    const rows = page.locator('app-months .receipts ion-item');
    await expect(rows.first()).toBeVisible({ timeout: SEARCH_TIMEOUT });
    // At rest, with the screen filled, only a first part is drawn.
    await settleAnimations(page);
    const first = await rows.count();
    expect(first, `${first} rows drawn at once`).toBeLessThan(ENTRIES);
    await screenshot(page, 'long-list-start');

    // Each scroll to the end draws more, until every receipt is there.
    const content = page.locator('app-months ion-content');
    for (let drawn = first; drawn < ENTRIES; drawn = await rows.count()) {
      await content.evaluate((el) => (el as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
      await expect.poll(() => rows.count(), { message: `rows drawn after a scroll to the end from ${drawn}` }).toBeGreaterThan(drawn);
    }
    await expect(rows).toHaveCount(ENTRIES);
    await expect(rows.last().locator('.date')).toHaveText(`Recibo ${ENTRIES}`, { useInnerText: true });
  });
});
