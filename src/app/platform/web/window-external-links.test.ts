import { WindowExternalLinks } from './window-external-links';

describe('WindowExternalLinks', () => {
  it('opens the address in a new browsing context that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const url = 'https://play.google.com/store/apps/details?id=com.brelmont.splashAndIconApp';
    await new WindowExternalLinks().open(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', expect.stringContaining('noopener'));
    open.mockRestore();
  });
});
