/*
 * Checks how a platform maps to a store address and that the update dialog opens that address on
 * every tap. The address rules are tested directly with fixed settings, while the dialog tests use
 * the injected store page and a fake that records opened links. The dialog is built as a plain
 * class, so its template isn't rendered here.
 */
import { TestBed } from '@angular/core/testing';
import { FakeExternalLinks } from '@testing/fake-external-links';
import { ExternalLinks } from '@app/platform/external-links';
import { DEVICE_PLATFORM, PlatformName, platformName } from '@app/platform/device-platform';
import { storePageUrl } from './store-page';
import { UpdateApplicationComponent } from './update-application.component';

const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.brelmont.splashAndIconApp';
const PLAY = { storeUrl: 'https://play.google.com', iosAppStoreId: '6741234567' };

describe('storePageUrl', () => {
  it.each<[PlatformName, { storeUrl: string; iosAppStoreId: string }, string]>([
    ['android', PLAY, PLAY_PAGE],
    ['ios', PLAY, 'https://apps.apple.com/app/id6741234567'],
    ['web', PLAY, PLAY_PAGE],
    ['android', { ...PLAY, storeUrl: 'https://play.google.com/' }, PLAY_PAGE],
    [
      'web',
      { ...PLAY, storeUrl: 'https://tienda.example.pe//' },
      'https://tienda.example.pe/store/apps/details?id=com.brelmont.splashAndIconApp',
    ],
    ['ios', { ...PLAY, storeUrl: 'https://tienda.example.pe' }, 'https://apps.apple.com/app/id6741234567'],
  ])('%s with %j opens %s', (platform, settings, url) => expect(storePageUrl(platform, settings)).toBe(url));

  // A platform name outside the known ones, such as electron, falls back to web.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('Capacitor platform %s reads as %s', (capacitor, name) => expect(platformName(capacitor)).toBe(name));
});

describe('UpdateApplicationComponent', () => {
  // The dialog's fields call inject, so it must be constructed inside an injection context, after
  // the providers are configured.
  function create(platform: PlatformName = 'android') {
    const links = new FakeExternalLinks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalLinks, useValue: links },
        { provide: DEVICE_PLATFORM, useValue: platform },
      ],
    });
    return { links, dialog: TestBed.runInInjectionContext(() => new UpdateApplicationComponent()) };
  }

  it('opens the store page on every tap', () => {
    const { links, dialog } = create();
    dialog.open_play_strore();
    dialog.open_play_strore();
    // The expected address uses the default environment settings, the same ones the injected token
    // reads.
    expect(links.opened).toEqual([storePageUrl('android'), storePageUrl('android')]);
  });

  // Literal patterns are used instead of storePageUrl, so an error in that function can't hide in
  // both the result and the expectation. The ios pattern accepts any digits because the id comes
  // from the environment.
  it.each<[PlatformName, RegExp]>([
    ['android', /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.brelmont\.splashAndIconApp$/],
    ['ios', /^https:\/\/apps\.apple\.com\/app\/id\d+$/],
    ['web', /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.brelmont\.splashAndIconApp$/],
  ])("on %s opens that platform's store page", (platform, page) => {
    const { links, dialog } = create(platform);
    dialog.open_play_strore();
    expect(links.opened).toEqual([expect.stringMatching(page)]);
  });

  it('without a native bridge the platform reads as web, which keeps the Play page', () => {
    const links = new FakeExternalLinks();
    // DEVICE_PLATFORM is deliberately not provided, so the token's own default is what gets
    // tested.
    TestBed.configureTestingModule({ providers: [{ provide: ExternalLinks, useValue: links }] });
    TestBed.runInInjectionContext(() => new UpdateApplicationComponent()).open_play_strore();
    expect(TestBed.inject(DEVICE_PLATFORM)).toBe('web');
    expect(links.opened).toEqual([storePageUrl('web')]);
  });

  it('a store page that cannot be opened is dropped; the next tap tries again', async () => {
    const { links, dialog } = create();
    links.failure = new Error('sin tienda');
    dialog.open_play_strore();
    // Gives the rejected promise a turn to settle before the failure is cleared for the second
    // tap.
    await Promise.resolve();
    links.failure = undefined;
    dialog.open_play_strore();
    // The fake records the failed attempt as well, so two entries prove that the second tap wasn't
    // blocked.
    expect(links.opened).toHaveLength(2);
  });
});
