/*
 * Checks that WindowExternalLinks passes the address on unchanged, with a spy so that no window
 * opens.
 */
import { WindowExternalLinks } from './window-external-links';

describe('WindowExternalLinks', () => {
  it('opens the address in a new browsing context that cannot reach back into the app nor learn its address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const url = 'https://play.google.com/store/apps/details?id=com.brelmont.splashAndIconApp';
    await new WindowExternalLinks().open(url);
    // Split into a list so that neither the order of the features nor further ones matter.
    const features = String(open.mock.calls[0][2]).split(',');
    expect(open).toHaveBeenCalledWith(url, '_blank', expect.any(String));
    expect(features).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    open.mockRestore();
  });
});
