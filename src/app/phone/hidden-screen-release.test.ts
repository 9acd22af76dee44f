/*
 * Builds the page as it stands with two overlays up, reports them gone one at a time and checks
 * when HiddenScreenRelease lifts the outlet's aria-hidden and the body's scroll lock. Both must
 * stay until no overlay is left showing.
 */
import { TestBed } from '@angular/core/testing';
import { HiddenScreenRelease } from './hidden-screen-release';

/** A page as Ionic leaves it with two overlays up: the screens hidden, the page not scrolling. */
function hiddenScreens() {
  document.body.innerHTML =
    '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet><ion-loading></ion-loading><ion-modal></ion-modal></ion-app>';
  document.body.classList.add('backdrop-no-scroll');
  TestBed.inject(HiddenScreenRelease).start();
  const outlet = document.querySelector('ion-router-outlet')!;
  const gone = (tag: string, event: string) => {
    // Marked hidden before its event is sent, so whoever handles the event finds this overlay
    // already gone and only the other one up.
    document.querySelector(tag)!.classList.add('overlay-hidden');
    document.querySelector(tag)!.dispatchEvent(new CustomEvent(event, { bubbles: true }));
  };
  return { outlet, gone };
}

/**
 * Resolves in a microtask queued after those the event has already queued, so their work is done
 * when the checks run.
 */
const settled = () => new Promise<void>((done) => queueMicrotask(done));

describe('HiddenScreenRelease', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.classList.remove('backdrop-no-scroll');
  });

  it('shows the screens again once the last of two overlays that went together has gone', async () => {
    const { outlet, gone } = hiddenScreens();
    gone('ion-modal', 'ionModalDidDismiss');
    await settled();
    expect(outlet.getAttribute('aria-hidden'), 'the busy indicator is still fading').toBe('true');
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(true);

    gone('ion-loading', 'ionLoadingDidDismiss');
    await settled();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('leaves the screens hidden while an overlay that did not go is up', async () => {
    const { outlet, gone } = hiddenScreens();
    // The modal never gets the hidden class here, so it still counts as up.
    gone('ion-loading', 'ionLoadingDidDismiss');
    await settled();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
