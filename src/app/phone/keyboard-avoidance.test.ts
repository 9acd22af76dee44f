/*
 * Drives KeyboardAvoidance through a fake keyboard over handwritten markup and checks which
 * elements are asked to scroll, and in what order. Each test builds its page with setUp, may focus
 * a field, then calls show, which runs the handler that start registered.
 */
import { TestBed } from '@angular/core/testing';
import { SoftKeyboard } from '@app/platform/soft-keyboard';
import { FakeSoftKeyboard } from '@testing/fake-phone-shell';
import { KeyboardAvoidance } from './keyboard-avoidance';

function setUp(html: string) {
  document.body.innerHTML = html;
  const scrolled: string[] = [];
  // jsdom does no layout and has no scrollIntoView: record which elements are asked to come into sight.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this.id);
  };
  const keyboard = new FakeSoftKeyboard();
  TestBed.configureTestingModule({ providers: [{ provide: SoftKeyboard, useValue: keyboard }] });
  TestBed.inject(KeyboardAvoidance).start();
  return { keyboard, scrolled };
}

afterEach(() => {
  // The method was put on the shared prototype and jsdom has none of its own, so deleting it
  // restores the earlier state.
  delete (Element.prototype as Partial<Element>).scrollIntoView;
  document.body.replaceChildren();
});

describe('keyboard avoidance', () => {
  it('brings the field being typed into and then the search button after it into sight', () => {
    const { keyboard, scrolled } = setUp(`<ion-content>
      <ion-button id="back">Volver</ion-button>
      <ion-input id="code"><input id="inner" /></ion-input>
      <ion-button id="search">Buscar recibo</ion-button>
      <ion-button id="other">Otro</ion-button></ion-content>`);
    // Focus lands on the inner input, yet "code" is expected because the lookup climbs to the
    // enclosing ion-input. "back" stands before the field and is skipped; "other" follows it, but
    // the search stops at "search".
    document.getElementById('inner')!.focus();
    keyboard.show();
    expect(scrolled).toEqual(['code', 'search']);
  });

  it('scrolls nothing when no field has the focus', () => {
    const { keyboard, scrolled } = setUp(`<ion-content><ion-button id="search">Buscar recibo</ion-button></ion-content>`);
    keyboard.show();
    expect(scrolled).toEqual([]);
  });
});
