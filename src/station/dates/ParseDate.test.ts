/*
 * Checks the full publication text and its clock part against fixed expected texts. Inputs pass
 * through as ISO texts in UTC and are read back in the local zone, so the cases written in UTC
 * hold only in the zone the tests run with.
 */
import { formatTime, ParseDate } from './ParseDate';

// Jest runs with TZ=America/New_York (UTC-4 in October, UTC-5 in January).
const local = (month: number, day: number, hours: number, minutes: number, year = 2023) =>
  new Date(year, month, day, hours, minutes).toISOString();

describe('ParseDate and formatTime', () => {
  // Months count from 0, so 9 is October. Hours 0 and 12 both leave 0 after % 12 and must read 12:
  // 0:05 gives 12:05 AM, 12:30 gives 12:30 PM.
  it.each([
    [local(9, 5, 19, 7), 'Thursday 7:07 PM, Oct 5, 2023', '7:07 PM'],
    [local(9, 5, 0, 5), 'Thursday 12:05 AM, Oct 5, 2023', '12:05 AM'],
    [local(9, 5, 12, 30), 'Thursday 12:30 PM, Oct 5, 2023', '12:30 PM'],
    [local(9, 5, 9, 5), 'Thursday 9:05 AM, Oct 5, 2023', '9:05 AM'],
    [local(9, 5, 12, 0), 'Thursday 12:00 PM, Oct 5, 2023', '12:00 PM'],
    [local(9, 6, 0, 0), 'Friday 12:00 AM, Oct 6, 2023', '12:00 AM'],
    [local(9, 8, 23, 59), 'Sunday 11:59 PM, Oct 8, 2023', '11:59 PM'],
    [local(11, 31, 13, 0), 'Sunday 1:00 PM, Dec 31, 2023', '1:00 PM'],
  ])('local %s reads %s', (value, full, time) => {
    expect(ParseDate(value)).toBe(full);
    expect(formatTime(value)).toBe(time);
  });

  it.each([
    // Four hours behind UTC in October: 02:30Z is the evening before.
    ['2023-10-06T02:30:00Z', 'Thursday 10:30 PM, Oct 5, 2023'],
    // Five hours behind UTC in January.
    ['2024-01-06T02:30:00Z', 'Friday 9:30 PM, Jan 5, 2024'],
    ['2023-10-05T23:07:00Z', 'Thursday 7:07 PM, Oct 5, 2023'],
  ])('converts the UTC text %s to local time', (value, full) => {
    expect(ParseDate(value)).toBe(full);
  });

  // new Date(NaN) passes the instanceof test, so only the check of its time value turns it into
  // the empty text.
  it.each([undefined, null, '', '   ', 'not a date', '2023-13-45T99:00:00Z', new Date(NaN)])(
    'gives the empty text for %p',
    (value) => {
      expect(ParseDate(value)).toBe('');
      expect(formatTime(value)).toBe('');
    },
  );
});
