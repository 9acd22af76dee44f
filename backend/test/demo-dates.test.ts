// Whatever day the backend is started on, the demo answers hold receipts still to come and receipts
// overdue, dated on Lima's calendar.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type CalendarDay, isoDate, limaDay } from '../demo-calendar.ts';
import { enelReceipts } from '../routes/enel.ts';
import { DEMO_CODES, demoReceiptList } from '../routes/generic-receipts.ts';
import { sealReceipts, SEAL_DEMO } from '../routes/seal.ts';
import { electroSurReceipts } from '../routes/electro-sur.ts';
import { luzSurReceipts } from '../routes/luz-sur.ts';
import { postJson, useApp } from './helpers.ts';

/**
 * Picked for the calendar's edges: a January day, whose last month lies in the year before; a leap
 * day; an instant that is already 1 January in UTC but still 31 December in Lima; and the first of
 * a month.
 */
const INSTANTS = ['2027-01-15T10:00:00Z', '2028-02-29T12:00:00Z', '2028-01-01T03:00:00Z', '2031-07-01T12:00:00Z'];

/** dd/mm/yyyy → yyyy-mm-dd, so that dates compare as texts. */
const fromSlashes = (text: string) => text.split('/').reverse().join('-');

describe("demo answers dated from the backend's today", () => {
  it("reads the day on Lima's calendar: just after midnight UTC is still the day before", () => {
    // Lima is five hours behind UTC, so 03:00Z is 22:00 the evening before, and 05:00Z in the next
    // check is exactly midnight.
    assert.deepEqual(limaDay(new Date('2028-01-01T03:00:00Z')), { year: 2027, month: 12, day: 31 });
    assert.deepEqual(limaDay(new Date('2028-01-01T05:00:00Z')), { year: 2028, month: 1, day: 1 });
  });

  for (const instant of INSTANTS) {
    const today: CalendarDay = limaDay(new Date(instant));
    const day = isoDate(today);
    it(`on ${instant}: Enel and SEAL list receipts to come and overdue, the others end last month`, () => {
      const enelDue = enelReceipts('97486368', today).map((e) => fromSlashes(e.expiryDate));
      assert.ok(enelDue.some((d) => d >= day) && enelDue.some((d) => d < day), `Enel due dates ${enelDue.join(', ')} around ${day}`);
      assert.ok(fromSlashes(enelReceipts('97486368', today)[0].issueDate) < day);

      // SEAL's due day is the 20th. On 15 January 2027 the newest receipt is December's, due 20
      // January; on 29 February 2028 it is February's, due 20 March. The second one fell due a
      // month earlier, hence already overdue.
      const [newest, older] = sealReceipts(SEAL_DEMO.unpaid, today);
      assert.ok(fromSlashes(newest.due_date) >= day, `SEAL's newest due ${newest.due_date} on ${day}`);
      assert.ok(fromSlashes(older.due_date) < day);
      const owed = sealReceipts(SEAL_DEMO.cutRisk, today).filter((e) => e.status === 'DEUDA');
      assert.deepEqual(
        owed.map((e) => fromSlashes(e.due_date) < day),
        [false, true, true],
        'the cut-risk contract owes one receipt to come and two overdue',
      );

      // January has to step back a year: 15 January 2027 gives 202612.
      const lastMonth = today.month === 1 ? `${today.year - 1}12` : `${today.year}${String(today.month - 1).padStart(2, '0')}`;
      assert.equal(electroSurReceipts('0010295510', today)[0].periodo, lastMonth);
      assert.equal(fromSlashes(luzSurReceipts('97486368', today)[0].FechaFacturacion).slice(0, 7).replace('-', ''), lastMonth);

      // A Set keeps the order of insertion, so this also checks that last year appears first in
      // the list and the current year last.
      const years = new Set(demoReceiptList('sedalib', '97486368', today).map((r) => Number(r.Anio)));
      assert.deepEqual([...years], [today.year - 1, today.year - 2, today.year]);
    });
  }

  describe('the contingency answer of a generic provider', () => {
    // In Lima this instant is 31 December 2027, so last month is November; counted in UTC it would
    // be December, and the dates below would not match.
    const app = useApp({ today: () => new Date('2028-01-01T03:00:00Z') });
    it("is last month's receipt when no period is asked for", async () => {
      const { body } = await postJson<{ issueDate: string; expiryDate: string }>(`${app()}/api/recibo/calidda`, {
        codigoSuministro: DEMO_CODES.contingency,
      });
      assert.equal(body.result.issueDate, '03/11/2027');
      assert.equal(body.result.expiryDate, '18/12/2027');
    });
  });
});
