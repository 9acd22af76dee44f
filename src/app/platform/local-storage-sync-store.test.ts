/*
 * Exercises the store against the test environment's localStorage, first working normally and then
 * with its methods made to throw.
 */
import { LocalStorageSyncStore } from './local-storage-sync-store';

describe('LocalStorageSyncStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps and gives back texts; nothing stored reads as null', () => {
    const store = new LocalStorageSyncStore();
    expect(store.get('tiempoInicial')).toBeNull();
    store.set('tiempoInicial', '{"anio":2026}');
    expect(store.get('tiempoInicial')).toBe('{"anio":2026}');
  });

  it('reads null and drops the write when the storage throws', () => {
    const store = new LocalStorageSyncStore();
    store.set('k', 'antes');
    // The spies go on the prototype because that is where localStorage finds its methods.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(store.get('k')).toBeNull();
    expect(() => store.set('k', 'después')).not.toThrow();
    // With the real methods back, the old text is still there: the refused write of "después"
    // neither replaced nor erased it.
    vi.restoreAllMocks();
    expect(store.get('k')).toBe('antes');
  });
});
