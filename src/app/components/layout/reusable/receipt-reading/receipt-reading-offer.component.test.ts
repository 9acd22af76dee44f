/*
 * Pins what correctedDue accepts: a day-first date and a positive amount, with or without a
 * leading "S/", become a calendar date and whole cents. Each bad pair yields the message for the
 * field that fails.
 */
import { READ_DATE_MESSAGE, READ_TOTAL_MESSAGE, correctedDue } from './receipt-reading-offer.component';

describe('the corrected due date and total', () => {
  it.each([
    ['20/03/2027', '123.45', { due: { year: 2027, month: 3, day: 20 }, cents: 12345 }],
    [' 5/4/2027 ', 'S/ 98,7', { due: { year: 2027, month: 4, day: 5 }, cents: 9870 }],
    ['31/02/2027', '10', READ_DATE_MESSAGE],
    ['2027-03-20', '10', READ_DATE_MESSAGE],
    ['20/03/2027', '', READ_TOTAL_MESSAGE],
    ['20/03/2027', '0', READ_TOTAL_MESSAGE],
    ['20/03/2027', '-5', READ_TOTAL_MESSAGE],
    ['20/03/2027', '1,234.50', READ_TOTAL_MESSAGE],
  ])('%s and %s: %j', (date, total, expected) => {
    expect(correctedDue(date, total)).toEqual(expected);
  });
});
