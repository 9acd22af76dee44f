/*
 * Covers the two halves of colouring the bar: the service that reads the theme colour and hands it
 * to the port, and the browser adapter that writes it to a meta tag.
 */
import { TestBed } from '@angular/core/testing';
import { StatusBarPort } from '@app/platform/status-bar';
import { ThemeColourStatusBar } from '@app/platform/web/web-phone-shell';
import { FakeStatusBar } from '@testing/fake-phone-shell';
import { StatusBarColour } from './status-bar-colour';

// Both tests write to the shared document, so the property and the tag are removed to keep one
// from affecting the other.
afterEach(() => {
  document.documentElement.style.removeProperty('--ion-color-brand');
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

describe('status bar colour', () => {
  it("paints the bar in the header's colour, read from the theme", () => {
    // Set before start, which reads the property once and paints nothing when it is empty.
    document.documentElement.style.setProperty('--ion-color-brand', '#0b6e8a');
    const bar = new FakeStatusBar();
    TestBed.configureTestingModule({ providers: [{ provide: StatusBarPort, useValue: bar }] });
    TestBed.inject(StatusBarColour).start();
    expect(bar.painted).toEqual(['#0b6e8a']);
  });

  it("in a browser sets the page's theme colour instead", async () => {
    await new ThemeColourStatusBar().paintWithLightText('#0b6e8a');
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#0b6e8a');
  });
});
