/*
 * Checks the path from a back-end text to a Date and on to a displayed text, and the arrival time
 * computed along it. The parser cases cover what is read and what is refused, the format cases
 * start from a Date, and the arrival cases start from an order record. The last case closes the
 * circle: the text arrivalText writes must be readable by the parser again.
 */
import type { Order } from './order';
import {
  arrivalText,
  formatBackendDate,
  formatDate,
  parseBackendDate,
  type DatePattern,
} from './order-dates';

// Dates are built with the local constructor, and the arrival cases keep clear of daylight-saving
// changes, so the tests hold in any time zone.
describe('parseBackendDate', () => {
  it.each([
    ['a back-end date-time', '2018-02-28 09:00:28', new Date(2018, 1, 28, 9, 0, 28)],
    ['a "T" separator', '2018-02-28T09:00:28', new Date(2018, 1, 28, 9, 0, 28)],
    ['no seconds', '2018-02-28 09:00', new Date(2018, 1, 28, 9, 0, 0)],
    [
      'a day without its leading zero (the arrival text)',
      '2018-03-5 10:02:51',
      new Date(2018, 2, 5, 10, 2, 51),
    ],
    ['a leap day', '2020-02-29 23:59:59', new Date(2020, 1, 29, 23, 59, 59)],
    ['midnight', '2018-01-01 00:00:00', new Date(2018, 0, 1, 0, 0, 0)],
  ])('reads %s as local time', (_case, text, expected) => {
    // Times are compared in milliseconds; a refused text gives undefined here and fails the case
    // instead of throwing.
    expect(parseBackendDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The Date constructor alone would turn year 50 into 1950, so the parser has to set the year
  // again afterwards.
  it('keeps a two-digit year as it is', () => {
    expect(parseBackendDate('0050-06-15 12:00:00')?.getFullYear()).toBe(50);
  });

  // Some of these fail on the text's shape, such as the zone, and others only on the range checks.
  // 2018-02-29 has the right shape, but February 2018 has 28 days; without the check, Date would
  // roll it over to 1 March.
  it.each([
    ['a date alone', '2018-02-28'],
    ['a zone', '2018-02-28 09:00:28Z'],
    ['an offset', '2018-02-28T09:00:28+07:00'],
    ['fractions of a second', '2018-02-28 09:00:28.123'],
    ['a leading blank', ' 2018-02-28 09:00:28'],
    ['another order of the parts', '28/02/2018 09:00'],
    ['a one-digit month', '2018-2-28 09:00:00'],
    ['a day that the month does not have', '2018-02-29 09:00:00'],
    ['day 0', '2018-02-00 09:00:00'],
    ['month 13', '2018-13-01 09:00:00'],
    ['hour 24', '2018-02-28 24:00:00'],
    ['minute 60', '2018-02-28 09:60:00'],
    ['second 60', '2018-02-28 09:00:60'],
    ['the empty text', ''],
    ['the text "null"', 'null'],
    ['null', null],
    ['missing', undefined],
    ['a number', 1519808428000],
  ])('rejects %s', (_case, text) => {
    expect(parseBackendDate(text)).toBeUndefined();
  });
});

describe('formatDate', () => {
  // Months count from 0, so this is 5 March. A one-digit day is needed to tell "dd" (05) from "D"
  // (5).
  const monday = new Date(2018, 2, 5, 9, 0, 28);

  it.each<[DatePattern, string]>([
    ['h:mm a', '9:00 AM'],
    ['dd MMM yyyy', '05 Mar 2018'],
    ['dd/MM/yyyy h:mm a', '05/03/2018 9:00 AM'],
    ['EEE, dd MMM yyyy h:mm a', 'Mon, 05 Mar 2018 9:00 AM'],
    ['EEE, dd MMM yyyy', 'Mon, 05 Mar 2018'],
    ['YYYY-MM-D HH:mm:ss', '2018-03-5 09:00:28'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(monday, pattern)).toBe(expected);
  });

  // Hours 0 and 12 both leave the remainder 0 by 12 and must show as 12, told apart only by AM and
  // PM; 13 leaves 1.
  it.each([
    [new Date(2018, 11, 31, 0, 5), '12:05 AM', 'Mon, 31 Dec 2018 12:05 AM'],
    [new Date(2018, 6, 1, 12, 0), '12:00 PM', 'Sun, 01 Jul 2018 12:00 PM'],
    [new Date(2018, 8, 15, 13, 7), '1:07 PM', 'Sat, 15 Sep 2018 1:07 PM'],
    [new Date(2018, 4, 10, 23, 59), '11:59 PM', 'Thu, 10 May 2018 11:59 PM'],
  ])('writes the 12-hour clock and the weekday for %s', (date, time, full) => {
    expect(formatDate(date, 'h:mm a')).toBe(time);
    expect(formatDate(date, 'EEE, dd MMM yyyy h:mm a')).toBe(full);
  });

  // Hour 7 needs the padding and hour 19 must not fall back to the 12-hour clock. The day 20 shows
  // that "D" keeps two digits where there are two.
  it('writes the 24-hour clock with two digits', () => {
    expect(formatDate(new Date(2018, 9, 20, 7, 3, 9), 'YYYY-MM-D HH:mm:ss')).toBe('2018-10-20 07:03:09');
    expect(formatDate(new Date(2018, 9, 20, 19, 3, 9), 'YYYY-MM-D HH:mm:ss')).toBe('2018-10-20 19:03:09');
  });
});

describe('formatBackendDate', () => {
  it('formats a back-end text', () => {
    expect(formatBackendDate('2018-02-28 09:00:28', 'dd/MM/yyyy h:mm a')).toBe('28/02/2018 9:00 AM');
  });

  it.each([[null], [undefined], [''], ['Invalid Date'], ['2018-02-30 09:00:00'], [{}]])(
    'shows %j as empty text',
    (text) => {
      // The empty text comes from the parser refusing the value, so the pattern plays no part in
      // it.
      expect(formatBackendDate(text, 'h:mm a')).toBe('');
    },
  );
});

describe('arrivalText', () => {
  function order(pickedUpAt: unknown, location?: unknown): Order {
    return { id: 1, picked_up_at: pickedUpAt, location } as Order;
  }
  // The readable text is there to be ignored: only the value in seconds counts.
  const duration = (value: unknown) => ({ duration: { text: '1 hour 2 mins', value } });

  // 3743 seconds are 1 hour, 2 minutes and 23 seconds, so 09:00:28 becomes 10:02:51. A duration
  // that cannot be read adds 0 and leaves the pick-up time, rewritten with the day unpadded. The
  // last rows carry into the next day, year and, with 172861 seconds, two days and 61 seconds on.
  it.each([
    ['seconds as a number', order('2018-03-05 09:00:28', duration(3743)), '2018-03-5 10:02:51'],
    ['seconds as a text', order('2018-03-05 09:00:28', duration('3743')), '2018-03-5 10:02:51'],
    ['a duration of 0', order('2018-03-05 09:00:28', duration(0)), '2018-03-5 09:00:28'],
    ['a null duration', order('2018-03-05 09:00:28', duration(null)), '2018-03-5 09:00:28'],
    [
      'a duration without a value',
      order('2018-03-05 09:00:28', { duration: { text: '?' } }),
      '2018-03-5 09:00:28',
    ],
    ['no duration', order('2018-03-05 09:00:28', { distance: { value: 1000 } }), '2018-03-5 09:00:28'],
    ['no location', order('2018-03-05 09:00:28'), '2018-03-5 09:00:28'],
    ['an unreadable duration', order('2018-03-05 09:00:28', duration('about an hour')), '2018-03-5 09:00:28'],
    ['a drive past midnight', order('2018-06-20 23:30:00', duration(3600)), '2018-06-21 00:30:00'],
    ['a drive into the new year', order('2018-12-31 23:00:00', duration(7200)), '2019-01-1 01:00:00'],
    ['a two-day drive', order('2018-10-10 08:00:00', duration(2 * 86400 + 61)), '2018-10-12 08:01:01'],
  ])('adds %s', (_case, record, expected) => {
    expect(arrivalText(record)).toBe(expected);
  });

  // The duration is valid in these cases, so the pick-up alone causes the undefined: without a
  // start there is no arrival, not even a partial one.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['unreadable', 'tomorrow'],
  ])('gives nothing when the pick-up is %s', (_case, pickedUpAt) => {
    expect(arrivalText(order(pickedUpAt, duration(3743)))).toBeUndefined();
  });

  // arrivalText yields "2018-03-5 10:02:51", so the parser must accept a one-digit day; "dd" then
  // pads it again.
  it('reads back through the pick-up patterns, the day with its leading zero', () => {
    const arrival = arrivalText(order('2018-03-05 09:00:28', duration(3743)));
    expect(formatBackendDate(arrival, 'h:mm a')).toBe('10:02 AM');
    expect(formatBackendDate(arrival, 'dd MMM yyyy')).toBe('05 Mar 2018');
  });
});
