/*
 * Checks which calls on FavoritosService reach its listeners and with what list. listening()
 * subscribes before any change and keeps each list heard, so comparing the whole array also proves
 * that nothing extra was emitted.
 */
import { FavoritosService } from './Favoritos.service';

function listening() {
  const service = new FavoritosService();
  const heard: string[][] = [];
  // The subject replays its current value on subscription, so heard starts with one empty list.
  service.favoritos$.subscribe((list) => heard.push(list));
  return { service, heard };
}

describe('FavoritosService', () => {
  it('tells a new listener the current list at once', () => {
    const service = new FavoritosService();
    service.agregarFavorito('ENEL');
    const heard: string[][] = [];
    service.favoritos$.subscribe((list) => heard.push(list));
    expect(heard).toEqual([['ENEL']]);
  });

  it('adds a name once and tells the listeners only of a real addition', () => {
    const { service, heard } = listening();
    service.agregarFavorito('ENEL');
    service.agregarFavorito('ENEL');
    service.agregarFavorito('SEAL');
    expect(heard).toEqual([[], ['ENEL'], ['ENEL', 'SEAL']]);
    expect(service.getFavoritos()).toEqual(['ENEL', 'SEAL']);
  });

  it('removes every equal entry and tells the listeners, also when nothing was removed', () => {
    const { service, heard } = listening();
    service.sincronizar(['ENEL', 'SEAL']);
    service.eliminarFavorito('ENEL');
    service.eliminarFavorito('NADA');
    // slice(1) drops that initial empty list. The repeated SEAL entry comes from removing NADA,
    // which emits although the list stays the same.
    expect(heard.slice(1)).toEqual([['ENEL', 'SEAL'], ['SEAL'], ['SEAL']]);
  });

  it('takes the stored list, telling the listeners only when it differs', () => {
    const { service, heard } = listening();
    service.sincronizar(['SEAL', 'ENEL']);
    // Same names in the same order, so nothing is emitted; the comparison goes position by
    // position.
    service.sincronizar(['SEAL', 'ENEL']);
    service.sincronizar(['ENEL']);
    expect(heard).toEqual([[], ['SEAL', 'ENEL'], ['ENEL']]);
  });

  it('keeps its own copy of a stored list', () => {
    const service = new FavoritosService();
    const stored = ['ENEL'];
    service.sincronizar(stored);
    stored.push('SEAL');
    expect(service.getFavoritos()).toEqual(['ENEL']);
  });
});
