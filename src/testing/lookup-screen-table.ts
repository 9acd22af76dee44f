import { Provider, Type } from '@angular/core';
import { Envelope } from '@app/models/envelope';
import { createPage, flush } from '@testing/receipt-page-fakes';

/** A lookup screen: its search, and its receipt download when the receipt is a request of its own. */
export interface LookupScreen<T> {
  type: Type<T>;
  /** What the screen needs besides the services every provider screen has. */
  providers?: (events: string[]) => Provider[];
  search(page: T): Promise<void>;
  list: string;
  listed: Envelope;
  /** What the list answer records when it comes after the screen has gone (a code typed before the request is stored then). */
  recorded: string[];
  download?: LookupDownload<T>;
}

export interface LookupDownload<T> {
  start(page: T): Promise<void>;
  pdf: string;
  pdfAnswer: Envelope;
}

const open = (screen: LookupScreen<unknown>) => createPage(screen.type, undefined, {}, screen.providers);
const steps = (screen: LookupScreen<unknown>) => [
  ['search', screen.search, screen.listed, screen.recorded] as const,
  ...(screen.download ? [['download', screen.download.start, screen.download.pdfAnswer, []] as const] : []),
];

/**
 * What every lookup screen's page test checks the same way: a triple tap sends one request, a double
 * tap on a download one file, and leaving mid-request closes the indicator and records no more.
 */
export function describeLookupScreen<T>(name: string, row: LookupScreen<T>): void {
  const screen = row as LookupScreen<unknown>;
  describe(`${name}: one search at a time`, () => {
    it('a triple tap on the search sends one request; once answered, a tap searches again', async () => {
      const { page, recibo } = await open(screen);
      recibo.hold = true;
      const first = screen.search(page);
      await flush();
      void screen.search(page);
      void screen.search(page);
      await flush();
      expect(recibo.calls.map((c) => c.op)).toEqual([screen.list]);
      recibo.release(screen.listed);
      await first;
      void screen.search(page);
      await flush();
      expect(recibo.calls).toHaveLength(2);
    });

    const download = screen.download;
    if (download) {
      it('a double tap on a download sends one request and opens one file', async () => {
        const { page, recibo, files } = await open(screen);
        recibo.hold = true;
        const first = download.start(page);
        await flush();
        await download.start(page);
        expect(recibo.calls.map((c) => c.op)).toEqual([download.pdf]);
        recibo.release(download.pdfAnswer);
        await first;
        expect(files.opened).toHaveLength(1);
      });
    }

    it.each(steps(screen))(
      'leaving mid-%s closes the indicator once; the answer records no more than a success records',
      async (_step, start, answer, recorded) => {
        const { page, recibo, events, alert, leave, files } = await open(screen);
        recibo.hold = true;
        const running = start(page);
        await flush();
        leave();
        expect(events.filter((e) => e === 'showLoading')).toHaveLength(1);
        expect(events.at(-1)).toBe('hidenLoading');
        const seen = [...events];
        recibo.release(answer);
        await running;
        await flush();
        expect(events).toEqual([...seen, ...recorded]);
        expect(alert.messages).toEqual([]);
        expect(files.opened).toEqual([]);
      },
    );
  });
}
