/*
 * Runs the favourites tab on the shared catalogue bench, which fakes the settings answer, the
 * store, modals, alerts, toasts and banners. Start-up is tested first, then the page's reaction to
 * the favourites service, then removal with its question and its failures. The checks keep
 * comparing two things: the cards shown, named and ordered as in the catalogue, and the stored
 * names, which have their own order and are in capitals.
 */
import { TestBed } from '@angular/core/testing';
import { FavoritosService } from '@app/services/Favoritos.service';
import { ModalComponent } from '@app/components/layout/reusable/modal/modal.component';
import { UpdateApplicationComponent } from '@app/components/layout/reusable/update-application/update-application.component';
import { Bench, CATALOGUE, settingsWith, startCatalogueTab } from '@testing/catalogue-tab-bench';
import { settle } from '@testing/settle';
import { MisfavoritosPage } from './misfavoritos.page';

/**
 * `stored` is the main record at start. `configure` changes the bench, such as the settings
 * answer, and must take effect before the page asks for it.
 */
const startPage = (stored?: Record<string, unknown>, configure?: (bench: Bench) => void) =>
  startCatalogueTab(MisfavoritosPage, stored, configure);

/**
 * Catalogue names of the cards on screen, in display order.
 */
const shown = (page: MisfavoritosPage) => page.items_saved().map((i) => i.nombre);

describe('MisfavoritosPage start-up', () => {
  it('lists the stored favourites that are in the catalogue, in catalogue order; unknown names stay stored', async () => {
    const stored = { companys_saved: ['ELECTRO ORIENTE', 'GONE', 'ENEL', 'HIDRANDINA'], layout_view: 'proveedores' };
    const { bench, page } = await startPage(stored);
    // The catalogue sets the order and the spelling: stored 'ENEL' comes out as 'Enel', and 'GONE'
    // has no card.
    expect(shown(page)).toEqual(['HIDRANDINA', 'Enel', 'ELECTRO ORIENTE']);
    expect(page.itemsMostrar()).toEqual(CATALOGUE);
    expect(bench.indicator).toEqual(['show:Cargando configuración', 'hide']);
    expect(bench.banners).toBe(1);
    // With no write during start-up, 'GONE' is still in the stored list.
    expect(bench.store.writes).toEqual([]);
  });

  it('with nothing saved shows nothing and marks the view', async () => {
    const { bench, page } = await startPage();
    expect(shown(page)).toEqual([]);
    expect(bench.record()['layout_view']).toBe('proveedores');
  });

  it('after the rating prompt still lists the stored favourites', async () => {
    // The stored successful search is what brings up the rating prompt here.
    const { bench, page } = await startPage({ success_search: true, companys_saved: ['SEDALIB'], layout_view: 'x' });
    expect(bench.modals.map((m) => m.options['component'])).toEqual([ModalComponent]);
    expect(shown(page)).toEqual(['SEDALIB']);
  });

  it.each([
    ['a failed answer', { success: false, message: 'Servicio no disponible' }],
    ['no settings record', { success: true, message: 'ok', result: [] }],
  ])('%s shows nothing and leaves the list empty', async (_case, answer) => {
    const { bench, page } = await startPage({ companys_saved: ['SEDALIB'], layout_view: 'x' }, (b) => {
      b.settings.answer = answer;
    });
    // Both cases stay silent: no toast, no cards, yet the banner is still requested.
    expect(bench.toasts).toEqual([]);
    expect(shown(page)).toEqual([]);
    expect(bench.banners).toBe(1);
  });

  it('a required update shows the dialog and ends the start-up', async () => {
    const { bench, page } = await startPage({ companys_saved: ['SEDALIB'], layout_view: 'x' }, (b) => {
      b.settings.answer = settingsWith({ actualizar: 1, version: 70, items: CATALOGUE });
    });
    expect(bench.modals.map((m) => m.options['component'])).toEqual([UpdateApplicationComponent]);
    // No banner and no cards show that the start-up stopped at the dialog, although the answer
    // carried a full catalogue.
    expect(bench.banners).toBe(0);
    expect(shown(page)).toEqual([]);
  });
});

describe('MisfavoritosPage and the favourites list', () => {
  it('follows every notified list, in catalogue order', async () => {
    const { page } = await startPage();
    // The same instance the page listens to, so a change made here reaches it without a new start.
    // SEDALIB is added first but is listed second, after HIDRANDINA.
    const favoritos = TestBed.inject(FavoritosService);
    favoritos.agregarFavorito('SEDALIB');
    favoritos.agregarFavorito('HIDRANDINA');
    expect(shown(page)).toEqual(['HIDRANDINA', 'SEDALIB']);
    favoritos.eliminarFavorito('HIDRANDINA');
    expect(shown(page)).toEqual(['SEDALIB']);
  });
});

describe('MisfavoritosPage removal', () => {
  // Starts with two favourites, asks to remove one and hands back the options of the first alert,
  // so that a test can press a button by calling its handler.
  async function ask(name: string) {
    const started = await startPage({ companys_saved: ['SEDALIB', 'HIDRANDINA'], layout_view: 'proveedores' });
    await started.page.remove_company(name);
    const [alert] = started.bench.alerts;
    return { ...started, alert: alert.options };
  }

  it('asks first: "Pregunta", the name, "Cancelar" then "Aceptar"', async () => {
    const { alert } = await ask('SEDALIB');
    expect(alert.header).toBe('Pregunta');
    expect(alert.message).toBe('¿Desea quitar de sus favoritos a SEDALIB?');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Aceptar']);
    expect(alert.buttons[0].role).toBe('cancel');
  });

  it('"Cancelar" changes nothing', async () => {
    const { alert, bench, page } = await ask('SEDALIB');
    // The button may come without a handler, its role alone being enough to close the alert.
    alert.buttons[0].handler?.();
    await settle();
    expect(shown(page)).toEqual(['HIDRANDINA', 'SEDALIB']);
    expect(bench.record()['companys_saved']).toEqual(['SEDALIB', 'HIDRANDINA']);
    expect(bench.toasts).toEqual([]);
  });

  it('"Aceptar" removes the stored name, recomputes the cards, tells the list and shows the toast', async () => {
    const { alert, bench, page } = await ask('SEDALIB');
    alert.buttons[1].handler?.();
    // The handler's work goes on after the call returns, so the store, the cards and the toast are
    // read only once it has settled.
    await settle();
    expect(bench.record()['companys_saved']).toEqual(['HIDRANDINA']);
    expect(shown(page)).toEqual(['HIDRANDINA']);
    // The service is checked as well, since other listeners learn of the removal through it.
    expect(TestBed.inject(FavoritosService).getFavoritos()).toEqual(['HIDRANDINA']);
    expect(bench.toasts).toEqual([['removed', 'SEDALIB se eliminó como favorito', 1000]]);
  });

  it('a card removed meanwhile elsewhere: nothing deleted, the card goes, the toast shows', async () => {
    const { bench, page } = await startPage({ companys_saved: ['SEDALIB'], layout_view: 'proveedores' });
    // Empties the stored list behind the page's back, so its card for SEDALIB is out of date when
    // the removal starts.
    bench.store.data.set('dbtempo', JSON.stringify({ companys_saved: [], layout_view: 'proveedores' }));
    await page.remove('SEDALIB');
    expect(shown(page)).toEqual([]);
    expect(bench.record()['companys_saved']).toEqual([]);
    expect(bench.toasts).toEqual([['removed', 'SEDALIB se eliminó como favorito', 1000]]);
  });

  it('a failed write: the card stays, as the stored list keeps the name, and the user is told', async () => {
    const { bench, page } = await startPage({ companys_saved: ['SEDALIB', 'Enel'.toUpperCase()], layout_view: 'proveedores' });
    // Set after the start, so only the removal meets the full disk.
    bench.store.writeFailure = new Error('disco lleno');
    await page.remove('Enel');
    // The card and the stored name must agree: dropping the card here would bring it back at the
    // next start.
    expect(shown(page)).toEqual(['SEDALIB', 'Enel']);
    expect(bench.record()['companys_saved']).toEqual(['SEDALIB', 'ENEL']);
    expect(bench.toasts).toEqual([['error', 'No se pudo quitar Enel de sus favoritos. Inténtelo nuevamente.', undefined]]);
  });

  it('a removal deletes every stored copy of the name', async () => {
    const { bench, page } = await startPage({ companys_saved: ['ENEL', 'SEDALIB', 'ENEL'], layout_view: 'proveedores' });
    // Both 'ENEL' entries go, though the name is given as 'Enel'; removing just the first match
    // would leave the card in place.
    await page.remove('Enel');
    expect(shown(page)).toEqual(['SEDALIB']);
    expect(bench.record()['companys_saved']).toEqual(['SEDALIB']);
  });
});
