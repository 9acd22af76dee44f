/*
 * Renders the about tab with fake services to test its privacy options entry. The consent
 * requirement is a signal held by the test, and messages to the user land in a list of text
 * events. Each test changes the signal or clicks the entry, lets the screen settle, and then reads
 * the DOM or that list.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AdmobService } from '@app/services/admob.service';
import { MessageService } from '@app/services/message.service';
import { FakeMessages } from '@testing/fake-messages';
import { settle } from '@testing/settle';
import { AplicacionPage, PRIVACY_OPTIONS_FAILED_MESSAGE } from './aplicacion.page';

/**
 * `required` is the consent state at the first render.
 */
async function setUp(required: boolean) {
  const events: string[] = [];
  // The fake service and the test share this one signal, so a test can switch the requirement on
  // after the screen is drawn.
  const privacyOptionsRequired = signal(required);
  const admob = { privacyOptionsRequired, showPrivacyOptions: vi.fn(async () => undefined) };
  const messages = new FakeMessages(events);
  TestBed.configureTestingModule({
    providers: [
      { provide: AdmobService, useValue: admob },
      { provide: MessageService, useValue: messages },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(AplicacionPage);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // A function, because the entry comes and goes with the signal; it searches the current DOM at
  // each call and gives undefined when the entry is absent.
  const entry = () =>
    [...el.querySelectorAll<HTMLButtonElement>('.more .entry')].find((b) => b.textContent?.includes('Preferencias de privacidad'));
  return { fixture, admob, events, privacyOptionsRequired, entry };
}

describe('AplicacionPage privacy options', () => {
  it('offers "Preferencias de privacidad" only while the consent information requires it, last of the entries', async () => {
    const { fixture, privacyOptionsRequired, entry } = await setUp(false);
    expect(entry()).toBeUndefined();
    privacyOptionsRequired.set(true);
    await settle(fixture);
    const entries = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.more .entry')];
    expect(entries.at(-1)).toBe(entry());
    expect(entry()?.querySelector('.label')?.textContent).toBe('Preferencias de privacidad');
  });

  it('opens the privacy options form; a form that cannot open says so', async () => {
    const { fixture, admob, events, entry } = await setUp(true);
    entry()?.click();
    await settle(fixture);
    expect(admob.showPrivacyOptions).toHaveBeenCalledTimes(1);
    // A form that opens leaves no message behind.
    expect(events).toEqual([]);

    // Rejects the next call only, which is the second click.
    admob.showPrivacyOptions.mockRejectedValueOnce(new Error('No ViewController'));
    entry()?.click();
    await settle(fixture);
    expect(events).toEqual([`notice ${PRIVACY_OPTIONS_FAILED_MESSAGE} true`]);
  });
});
