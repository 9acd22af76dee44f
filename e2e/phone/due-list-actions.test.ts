// "Compartir", "Agregar al calendario" and "Copiar número" on Próximos vencimientos, through the phone's
// share sheet and clipboard.
import { OWED, OWED_EVENTS, OWED_TEXT, calendarEvents } from '../due-list-sharing.ts';
import { REFERENCE_DAY } from '../today.ts';
import { recordToasts, shownToasts } from '../toast-log.ts';
import { expect, onEachPlatform, test } from './fixtures.ts';

// The total, text and calendar events expected below are constants, so the day is fixed with them.
test.use({ today: REFERENCE_DAY });

onEachPlatform('acting on what is owed', () => {
  test('"Compartir" and "Agregar al calendario" go to the share sheet, the calendar as a file; "Copiar número" to the clipboard', async ({
    app,
    context,
    phone,
  }) => {
    const { page } = app;
    // Recording starts before the page opens and keeps toasts after they vanish, so later checks
    // compare the whole history and not just what is on screen.
    await recordToasts(context);
    // Each key of `OWED` is a preference key, stored as JSON text before the app starts.
    for (const [key, value] of Object.entries(OWED)) phone.preferences.values.set(key, JSON.stringify(value));
    await page.goto('/inicio/vencimientos');
    const screen = page.locator('app-vencimientos');
    await expect(screen.locator('.grand-total')).toHaveText('Total por pagar: S/ 217.30');

    await screen.getByRole('button', { name: 'Compartir' }).click();
    await expect.poll(() => phone.system.shared).toEqual([{ title: 'Por pagar', text: OWED_TEXT, dialogTitle: 'Por pagar' }]);

    await screen.getByRole('button', { name: 'Agregar al calendario' }).click();
    // Waiting for the second share first guarantees that index 1 exists when its files are read.
    await expect.poll(() => phone.system.shared).toHaveLength(2);
    const [uri] = phone.system.shared[1]['files'] as string[];
    expect(uri).toBe(`${phone.files.directories['CACHE']}/vencimientos.ics`);
    // The file is looked up by the very URI that was shared, then its bytes are parsed, so both
    // the path and the content are proved.
    expect(calendarEvents(phone.files.files.get(uri)!.bytes.toString('utf8'))).toEqual(OWED_EVENTS);

    await screen.getByRole('button', { name: 'Copiar número 9748636' }).click();
    await expect.poll(() => phone.system.clipboard).toBe('9748636');
    await expect.poll(() => shownToasts(page)).toEqual(['Número copiado']);
    // Closing the share sheet is no failure: nothing is said, nothing copied.
    phone.system.shareCancelled = true;
    await screen.getByRole('button', { name: 'Compartir' }).click();
    // The third call is the cancelled one, after the text and the calendar. Waiting for it keeps
    // the checks below from running before the tap has had its effect.
    await expect.poll(() => phone.callsTo('Share', 'share')).toHaveLength(3);
    expect(phone.system.clipboard).toBe('9748636');
    expect(await shownToasts(page)).toEqual(['Número copiado']);
  });
});
