/*
 * Checks WindowPlainAlert.show with window.alert mocked, once returning and once throwing.
 */
import { WindowPlainAlert } from './window-plain-alert';

describe('WindowPlainAlert', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the message whole and resolves only after the alert has been closed', async () => {
    const order: string[] = [];
    vi.spyOn(window, 'alert').mockImplementation((text) => void order.push(`alert ${String(text)}`));
    // The mock writes its entry during show() and then() adds the other afterwards, so the array
    // records which came first.
    await new WindowPlainAlert().show('Fuente: Ingrese su código').then(() => order.push('resolved'));
    expect(order).toEqual(['alert Fuente: Ingrese su código', 'resolved']);
  });

  it('resolves when the page may not show dialogs', async () => {
    // A throw here must not become a rejection, or a caller awaiting show() would stop.
    vi.spyOn(window, 'alert').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(new WindowPlainAlert().show('x')).resolves.toBeUndefined();
  });
});
