/*
 * Checks the notices FoundNotices shows and the way its "Ver" action leads to the saved item. The
 * stubs for messages, modals, router and return trail write into one shared list, so the
 * assertions compare the order of steps across services and not just that each was called. The
 * tests let pending promises run before they look, because dismissing and navigating happen after
 * the calls have returned.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { DUE_DATE_RECORDED_NOTICE, FoundNotices, RECEIPT_SAVED_NOTICE } from './found-notices.service';
import { LazyModals } from './lazy-modals.service';
import { MessageService } from './message.service';
import { ReturnTrail } from '@app/navigation/return-trail';

describe('FoundNotices', () => {
  it.each([
    ['receiptSaved', RECEIPT_SAVED_NOTICE, '/inicio/recibos-guardados'],
    ['dueDateRecorded', DUE_DATE_RECORDED_NOTICE, '/inicio/vencimientos'],
  ] as const)('%s says "%s"; "Ver" closes the full view over the screen, then opens %s, whose back leads here', async (kind, text, url) => {
    const steps: string[] = [];
    let tap: () => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MessageService,
          useValue: {
            notice: async (message: string, action: string, run: () => void) => {
              steps.push(`${message} [${action}]`);
              // Keeps the action's callback so the test can press "Ver" itself, after checking
              // that showing the notice opened nothing.
              tap = run;
              return { dismiss: async () => void steps.push(`${message} dismissed`) };
            },
          },
        },
        {
          provide: LazyModals,
          useValue: { dismiss: async () => Promise.reject(new Error('no modal')).finally(() => steps.push('dismiss')) },
        },
        { provide: Router, useValue: { navigateByUrl: async (to: string) => void steps.push(to) } },
        {
          provide: ReturnTrail,
          useValue: {
            openingAnew: (to: string) => {
              steps.push(`back to here from ${to}`);
              return `${to};paso=1`;
            },
          },
        },
      ],
    });
    TestBed.inject(FoundNotices)[kind]();
    await Promise.resolve();
    expect(steps).toEqual([`${text} [Ver]`]);
    tap();
    // A timer fires after the queued promise callbacks, so the rejected dismissal, its catch and
    // the navigation have all run by the next line.
    await new Promise((resolve) => setTimeout(resolve));
    // The trail is asked first, while this screen is still the current one. The modal stub rejects
    // with 'no modal', yet navigation follows, and it goes to the address the trail returned,
    // ';paso=1' included.
    expect(steps).toEqual([`${text} [Ver]`, `back to here from ${url}`, 'dismiss', `${url};paso=1`]);
  });

  it('a new notice takes the place of the one before', async () => {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MessageService,
          useValue: {
            notice: async (message: string) => {
              steps.push(message);
              return { dismiss: async () => void steps.push(`${message} dismissed`) };
            },
          },
        },
      ],
    });
    const notices = TestBed.inject(FoundNotices);
    notices.dueDateRecorded();
    await Promise.resolve();
    notices.receiptSaved();
    await new Promise((resolve) => setTimeout(resolve));
    // The new notice is requested at once, while the old one is dismissed through its promise, so
    // the dismissal comes last in the list.
    expect(steps).toEqual([DUE_DATE_RECORDED_NOTICE, RECEIPT_SAVED_NOTICE, `${DUE_DATE_RECORDED_NOTICE} dismissed`]);
  });
});
