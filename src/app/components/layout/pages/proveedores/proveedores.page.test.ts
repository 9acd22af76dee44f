/*
 * Exercises the providers page from start-up to navigation against a bench that stands in for
 * settings, device store, dialogs, toasts and router. A test starts the page with a stored record,
 * acts through its public methods, then compares the signals with what the bench recorded. Actions
 * that reload without being awaited are followed by settle(), otherwise the checks could run too
 * early.
 */
import { TestBed } from '@angular/core/testing';
import { FavoritosService } from '@app/services/Favoritos.service';
import { UpdateApplicationComponent } from '@app/components/layout/reusable/update-application/update-application.component';
import { ModalComponent } from '@app/components/layout/reusable/modal/modal.component';
import { Bench, CATALOGUE, settingsWith, startCatalogueTab } from '@testing/catalogue-tab-bench';
import { settle } from '@testing/settle';
import { ProveedoresPage } from './proveedores.page';

/**
 * The configure callback is the place for answers and store failures that must already be in place
 * when start-up runs; anything set on the bench afterwards affects only later actions.
 */
const startPage = (stored?: Record<string, unknown>, configure?: (bench: Bench) => void) =>
  startCatalogueTab(ProveedoresPage, stored, configure);

/**
 * Comparing name lists with toEqual checks the order as well as the content.
 */
const names = (items: { nombre: string }[]) => items.map((i) => i.nombre);

describe('ProveedoresPage start-up', () => {
  it('inside "Cargando configuración": lists the catalogue, asks for the banner, marks the first view', async () => {
    const { bench, page } = await startPage();
    // The exact list proves that the indicator is shown once and hidden once.
    expect(bench.indicator).toEqual(['show:Cargando configuración', 'hide']);
    expect(names(page.itemsMostrar())).toEqual(names(CATALOGUE));
    expect(page.items_all()).toEqual(CATALOGUE);
    expect(bench.banners).toBe(1);
    expect(page.view()).toBe('proveedores');
    expect(bench.record()['layout_view']).toBe('proveedores');
    expect(bench.modals).toEqual([]);
  });

  it.each([
    ['a stored view and no saved providers', { layout_view: 'misfavoritos' }],
    ['a stored view and an empty list of saved providers', { layout_view: 'misfavoritos', companys_saved: [] }],
  ])('with %s, takes and stores the providers view', async (_case, stored) => {
    const { bench, page } = await startPage(stored);
    // The stored favourites view is not kept when there is nothing saved to show in it; an empty
    // list counts the same as a missing one.
    expect(page.view()).toBe('proveedores');
    expect(bench.record()['layout_view']).toBe('proveedores');
  });

  it('with saved providers and a stored view, writes nothing and shows the filled bookmarks', async () => {
    const { bench, page } = await startPage({ companys_saved: ['SEDALIB', 'ENEL'], layout_view: 'otra' });
    // The stored view is kept as it is, so start-up has nothing to write back.
    expect(bench.store.writes).toEqual([]);
    expect(page.view()).toBe('otra');
    expect(page.companys_saved()).toEqual(['SEDALIB', 'ENEL']);
    // Stored names are upper-case while cards keep the catalogue's spelling: the stored "ENEL"
    // finds the item "Enel".
    expect(names(page.items_saved())).toEqual(['SEDALIB', 'Enel']);
    expect(TestBed.inject(FavoritosService).getFavoritos()).toEqual(['SEDALIB', 'ENEL']);
  });

  it.each([
    [true, 59],
    [true, '59'],
    ['false', '60.2'],
  ])('actualizar %j with version %j: the update dialog, then nothing more', async (actualizar, version) => {
    const { bench, page } = await startPage({ success_search: true }, (b) => {
      b.settings.answer = settingsWith({ actualizar, version, items: CATALOGUE });
    });
    // The three rows mix booleans, numbers and texts, and the last one opens the dialog although
    // its flag is the text "false".
    expect(bench.modals[0].options).toMatchObject({ component: UpdateApplicationComponent, backdropDismiss: false, canDismiss: false });
    expect(bench.indicator).toEqual(['show:Cargando configuración', 'hide']);
    expect(bench.banners).toBe(0);
    // The dialog ends start-up before the list is filled, the banner requested or a view stored,
    // so all three stay untouched.
    expect(page.itemsMostrar()).toEqual([]);
    expect(bench.store.writes).toEqual([]);
  });

  it.each([
    ['a failed answer', { success: false, message: 'Servicio no disponible' }, 'Servicio no disponible'],
    [
      'no settings record',
      { success: true, message: 'ok', result: [] },
      'No se pudo leer la configuración de la aplicación: la respuesta no trae ningún registro',
    ],
  ])('%s: persistent error toast, empty catalogue, start-up goes on', async (_case, answer, message) => {
    const { bench, page } = await startPage(undefined, (b) => {
      b.settings.answer = answer;
    });
    // The false at the end is the argument the page passes to make the toast stay until it is
    // dismissed.
    expect(bench.toasts).toEqual([['error', message, false]]);
    expect(page.itemsMostrar()).toEqual([]);
    expect(bench.banners).toBe(1);
    expect(bench.indicator).toEqual(['show:Cargando configuración', 'hide']);
    // Choosing a chip after a failed check filters an empty catalogue, which must give an empty
    // list and not an exception.
    await page.filtrar('L');
    expect(page.itemsMostrar()).toEqual([]);
  });

  it.each([
    [{ success_search: true }, true],
    [{ success_search: true, qualify: false }, true],
    [{}, false],
    [{ success_search: true, qualify: true }, false],
    [{ success_search: false, qualify: true }, false],
  ])('record %j: rating prompt %s; the saved bookmarks show either way', async (flags, prompted) => {
    const { bench, page } = await startPage({ ...flags, companys_saved: ['HIDRANDINA'], layout_view: 'proveedores' });
    // The prompt needs success_search to be true and qualify not to be true, so a qualify of false
    // still prompts, as a missing one does.
    expect(bench.modals.map((m) => m.options['component'])).toEqual(prompted ? [ModalComponent] : []);
    expect(page.companys_saved()).toEqual(['HIDRANDINA']);
    expect(names(page.items_saved())).toEqual(['HIDRANDINA']);
  });
});

describe('ProveedoresPage filters and bookmarks', () => {
  it.each([
    ['', names(CATALOGUE)],
    ['L', ['HIDRANDINA', 'Enel', 'ELECTRO ORIENTE']],
    ['A', ['SEDALIB']],
    ['G', []],
  ])('chip %j lists %j, in catalogue order', async (chip, expected) => {
    const { page } = await startPage();
    // Another chip is chosen first, so the row with the empty chip proves that a filter is lifted,
    // and the others that filtering starts again from the whole catalogue.
    await page.filtrar('A');
    await page.filtrar(chip);
    expect(page.servicioFiltrado()).toBe(chip);
    expect(names(page.itemsMostrar())).toEqual(expected);
  });

  it('a bookmark stores the upper-cased name once, tells the favourites, keeps the chip and shows its toast', async () => {
    const { bench, page } = await startPage();
    const favoritos = TestBed.inject(FavoritosService);
    await page.filtrar('L');
    await page.save_company(CATALOGUE[2]);
    // The second save finds the key already stored and adds nothing, yet the write succeeds and
    // its toast shows again.
    await page.save_company(CATALOGUE[2]);
    // save_company starts its reload without awaiting it, so the signals are only final after
    // settling.
    await settle();
    expect(bench.record()['companys_saved']).toEqual(['ENEL']);
    expect(favoritos.getFavoritos()).toEqual(['ENEL']);
    expect(page.companys_saved()).toEqual(['ENEL']);
    expect(names(page.itemsMostrar())).toEqual(['HIDRANDINA', 'Enel', 'ELECTRO ORIENTE']);
    expect(bench.toasts).toEqual([
      ['added', 'Enel se agregó como favorito', 1000],
      ['added', 'Enel se agregó como favorito', 1000],
    ]);
  });

  it('a stored list that is not a list counts as none; the first bookmark makes it one', async () => {
    const { bench, page } = await startPage({ companys_saved: 'ENEL', layout_view: 'proveedores' });
    // The stored value is a text, not an array; it must not be searched or split as if it were a
    // list.
    expect(page.companys_saved()).toEqual([]);
    expect(page.items_saved()).toEqual([]);
    await page.save_company(CATALOGUE[1]);
    await settle();
    expect(bench.record()['companys_saved']).toEqual(['SEDALIB']);
  });

  it('two bookmark taps in quick succession both reach the stored record', async () => {
    const { bench, page } = await startPage({ companys_saved: ['QUAVII'], layout_view: 'proveedores' });
    // All three changes start before one has finished. Applied in turn to the record, QUAVII gains
    // HIDRANDINA and SEDALIB and is then removed, leaving two; working from a copy read earlier
    // would lose one. The lower-case argument shows that the key is upper-cased.
    await Promise.all([page.save_company(CATALOGUE[0]), page.save_company(CATALOGUE[1]), page.remove('quavii')]);
    await settle();
    expect(bench.record()['companys_saved']).toEqual(['HIDRANDINA', 'SEDALIB']);
    expect(page.companys_saved()).toEqual(['HIDRANDINA', 'SEDALIB']);
  });

  it('a removal deletes the stored name, tells the favourites and shows the toast without accent', async () => {
    const { bench, page } = await startPage({ companys_saved: ['SEDALIB', 'ENEL'], layout_view: 'proveedores' });
    await page.remove('Enel');
    await settle();
    expect(bench.record()['companys_saved']).toEqual(['SEDALIB']);
    expect(TestBed.inject(FavoritosService).getFavoritos()).toEqual(['SEDALIB']);
    // The toast uses the name as passed in, "Enel", while the record is searched for the key
    // "ENEL".
    expect(bench.toasts).toEqual([['removed', 'Enel se elimino como favorito', 1000]]);
  });

  it('a removal on another tab reaches the bookmarks at once', async () => {
    const { page } = await startPage({ companys_saved: ['SEDALIB', 'ENEL'], layout_view: 'proveedores' });
    // Goes through the service alone, without a stored write, so the change can only arrive by the
    // page's subscription.
    TestBed.inject(FavoritosService).eliminarFavorito('ENEL');
    expect(page.companys_saved()).toEqual(['SEDALIB']);
  });

  it('a bookmark whose write fails is said to be unsaved, never toasted as added; the bookmark follows what is stored', async () => {
    const { bench, page } = await startPage();
    // Set after start-up, so that only the bookmark's write fails and not the one that stores the
    // view.
    bench.store.writeFailure = new Error('disco lleno');
    await page.save_company(CATALOGUE[0]);
    await settle();
    expect(bench.toasts).toEqual([['error', 'No se pudo guardar HIDRANDINA como favorito. Inténtelo nuevamente.', undefined]]);
    // The reload reads the record again, which never received the name, so no bookmark is left
    // showing.
    expect(page.companys_saved()).toEqual([]);
    expect(TestBed.inject(FavoritosService).getFavoritos()).toEqual([]);
  });

  it('a removal whose write fails says so and the bookmark stays', async () => {
    const { bench, page } = await startPage({ companys_saved: ['SEDALIB', 'ENEL'], layout_view: 'proveedores' });
    bench.store.writeFailure = new Error('disco lleno');
    await page.remove('Enel');
    await settle();
    expect(bench.toasts).toEqual([['error', 'No se pudo quitar Enel de sus favoritos. Inténtelo nuevamente.', undefined]]);
    // Both names remain in their stored order, since neither the record nor the service was
    // changed.
    expect(page.companys_saved()).toEqual(['SEDALIB', 'ENEL']);
  });

  it('a removal deletes every stored copy of the name', async () => {
    const { bench, page } = await startPage({ companys_saved: ['ENEL', 'SEDALIB', 'ENEL'], layout_view: 'proveedores' });
    // Two copies of the same key are stored; dropping only the first match would leave the
    // bookmark set.
    await page.remove('Enel');
    await settle();
    expect(bench.record()['companys_saved']).toEqual(['SEDALIB']);
    expect(page.companys_saved()).toEqual(['SEDALIB']);
  });
});

describe('ProveedoresPage.seleccionar', () => {
  it.each([
    ["['home','HIDRANDINA','true','recibo/hidrandina','false']", 'Activo', '/home/HIDRANDINA/true/recibo%2Fhidrandina/false'],
    ['["/inicio/enel"]', undefined, '/inicio/enel'],
    ["['inicio','enel']", 'Activo', '/inicio/enel'],
    ["['/inicio/enel']", 'Mantenimiento', '/inicio/proveedores'],
    // Only the exact word marks a provider under maintenance.
    ["['/inicio/enel']", 'mantenimiento', '/inicio/enel'],
    ["['/inicio/enel']", 'MANTENIMIENTO', '/inicio/enel'],
    ["['/inicio/enel']", ' Mantenimiento', '/inicio/enel'],
    ["['home','O'BRIEN','true','x','false']", 'Activo', '/inicio/proveedores'],
    ["['no','existe']", 'Activo', '/inicio/proveedores'],
    ['{}', 'Activo', '/inicio/proveedores'],
  ])('%s (%s) ends on %s', async (ruta, estado, url) => {
    const { bench, page } = await startPage();
    // Starting on the providers address gives the refused rows a defined place to end: a route
    // under maintenance, unreadable or unknown must finish here.
    await bench.router.navigateByUrl('/inicio/proveedores');
    await page.seleccionar(ruta, estado);
    // Segments are encoded one by one, so "recibo/hidrandina" stays a single parameter, with its
    // slash as %2F. The apostrophe in O'BRIEN breaks the quoting, and that row does not navigate
    // away.
    expect(bench.router.url).toBe(url);
  });
});

describe('ProveedoresPage with the store refusing', () => {
  it('a record that cannot be read still lists the catalogue', async () => {
    const { page } = await startPage(undefined, (b) => {
      // Fails the reading of the record during start-up itself; the catalogue comes from the
      // settings answer and does not depend on it.
      b.store.readFailure = new Error('no disponible');
    });
    expect(names(page.itemsMostrar())).toEqual(names(CATALOGUE));
    expect(page.companys_saved()).toEqual([]);
  });

  it('a settings request that fails outright counts as a failed check', async () => {
    const { bench, page } = await startPage(undefined, (b) => {
      // An Error as the answer makes the request itself fail, in contrast to the rows above, where
      // a reply arrives and reports failure.
      b.settings.answer = new Error('Sin conexión');
    });
    expect(bench.toasts.map(([kind]) => kind)).toEqual(['error']);
    expect(page.itemsMostrar()).toEqual([]);
  });
});
