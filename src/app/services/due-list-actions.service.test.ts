/*
 * Runs DueListActions against a fake share sheet and clipboard and a message stub that records
 * what the user is told. Each test builds its own fixture, may set an outcome or a failure on the
 * fake, then calls the actions and compares the steps taken and the notices given, in order.
 * Errors land in the same list as notices under an "error: " prefix, so one exact comparison also
 * shows that nothing else was said.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDebugLog } from '@testing/fake-debug-log';
import { FakeSharing } from '@testing/fake-sharing';
import { DebugLog } from '@app/platform/debug-log';
import { Sharing } from '@app/platform/sharing';
import { DueListActions } from './due-list-actions.service';
import { MessageService } from './message.service';

function setup() {
  const sharing = new FakeSharing();
  const said: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Sharing, useValue: sharing },
      { provide: DebugLog, useValue: new FakeDebugLog() },
      {
        provide: MessageService,
        useValue: {
          msg_notifation: async (message: string) => void said.push(message),
          error: async (message: string) => void said.push(`error: ${message}`),
        },
      },
    ],
  });
  return { sharing, said, actions: TestBed.inject(DueListActions) };
}

describe('DueListActions', () => {
  it.each([
    ['shared', 'shared', [], []],
    ['closed by the user', 'cancelled', [], []],
    ['with no share sheet, copied', 'unavailable', ['copy Total'], ['Copiado']],
    ['failing, copied instead', new Error('No app can share'), ['copy Total'], ['Copiado']],
  ] as const)('"Compartir" %s', async (_case, outcome, copied, said) => {
    // Only 'unavailable' or a thrown error leads on to the clipboard. A sheet the user closed ends
    // there, so 'cancelled' expects no copy and no notice.
    const { sharing, said: notices, actions } = setup();
    sharing.textOutcome = outcome;
    await actions.share('Total');
    expect(sharing.steps).toEqual(['share Total', ...copied]);
    expect(notices).toEqual(said);
  });

  it('says so when the clipboard refuses, and never that it copied', async () => {
    const { sharing, said, actions } = setup();
    sharing.textOutcome = 'unavailable';
    sharing.copyFailure = new Error('NotAllowedError');
    // Both calls end in the same private copy step, hence the same message twice. The exact list
    // would also expose a "Copiado" said before the clipboard had answered.
    await actions.share('Total');
    await actions.copyNumber('9748636');
    expect(said).toEqual(['error: No se pudo copiar. Inténtalo de nuevo.', 'error: No se pudo copiar. Inténtalo de nuevo.']);
  });

  it('"Copiar número" copies the code alone and says "Número copiado"', async () => {
    const { sharing, said, actions } = setup();
    await actions.copyNumber('9748636');
    expect([sharing.steps, said]).toEqual([['copy 9748636'], ['Número copiado']]);
  });

  it('"Agregar al calendario" hands over vencimientos.ics, and says so when it cannot', async () => {
    const { sharing, said, actions } = setup();
    await actions.addToCalendar('BEGIN:VCALENDAR');
    expect(sharing.files).toEqual([{ name: 'vencimientos.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR' }]);
    sharing.fileFailure = new Error('disk full');
    await actions.addToCalendar('BEGIN:VCALENDAR');
    // Compared after both calls, so the single error also shows that the first, successful
    // hand-over said nothing.
    expect(said).toEqual(['error: No se pudo crear el archivo del calendario. Inténtalo de nuevo.']);
  });
});
