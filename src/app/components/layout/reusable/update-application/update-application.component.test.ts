import { TestBed } from '@angular/core/testing';
import { FakeExternalLinks } from '@testing/fake-external-links';
import { ExternalLinks } from '@app/platform/external-links';
import { storePageUrl } from './store-page';
import { UpdateApplicationComponent } from './update-application.component';

const PAGE = 'https://play.google.com/store/apps/details?id=com.brelmont.splashAndIconApp';

describe('storePageUrl', () => {
  it.each([
    ['https://play.google.com', PAGE],
    ['https://play.google.com/', PAGE],
    ['https://tienda.example.pe//', 'https://tienda.example.pe/store/apps/details?id=com.brelmont.splashAndIconApp'],
  ])('%s gives %s', (store, url) => expect(storePageUrl(store)).toBe(url));
});

describe('UpdateApplicationComponent', () => {
  function create() {
    const links = new FakeExternalLinks();
    TestBed.configureTestingModule({ providers: [{ provide: ExternalLinks, useValue: links }] });
    return { links, dialog: TestBed.runInInjectionContext(() => new UpdateApplicationComponent()) };
  }

  it('opens the store page on every tap', () => {
    const { links, dialog } = create();
    dialog.open_play_strore();
    dialog.open_play_strore();
    expect(links.opened).toEqual([storePageUrl(), storePageUrl()]);
  });

  it('a store page that cannot be opened is dropped; the next tap tries again', async () => {
    const { links, dialog } = create();
    links.failure = new Error('sin tienda');
    dialog.open_play_strore();
    await Promise.resolve();
    links.failure = undefined;
    dialog.open_play_strore();
    expect(links.opened).toHaveLength(2);
  });
});
