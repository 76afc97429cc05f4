/*
 * Checks how opening hours are written, offered in a picker and merged into the rows. Stored times
 * are 24-hour text; the same unreadable values that display as '--' make the picker fall back to
 * the current time.
 */
import type { BusinessHour } from '../../../store';
import { displayTime, mergeHourChange, pickerStart } from '../hourRules';

describe('displayTime', () => {
  // Hour 0 and hour 12 both show as 12, and from 13 on 12 is taken off, so '19:05' gives 7 PM.
  // Minutes keep two digits.
  it.each([
    ['00:30', '12 : 30 AM'],
    ['0:00', '12 : 00 AM'],
    ['09:00', '9 : 00 AM'],
    ['9:05', '9 : 05 AM'],
    ['11:59', '11 : 59 AM'],
    ['12:00', '12 : 00 PM'],
    ['13:05', '1 : 05 PM'],
    ['19:05', '7 : 05 PM'],
    ['23:59', '11 : 59 PM'],
  ])('writes %s as %s', (time, shown) => {
    expect(displayTime(time)).toBe(shown);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['past the day', '24:00'],
    ['one-digit minutes', '9:5'],
    ['minutes past the hour', '9:75'],
    ['without a colon', '0900'],
    ['a number', 900],
    ['a word', 'closed'],
  ])('shows -- when the time is %s', (_case, time) => {
    expect(displayTime(time)).toBe('--');
  });
});

describe('pickerStart', () => {
  // Months count from 0, so 2 is March. The 17 seconds make the later check for 0 seconds
  // meaningful.
  const now = new Date(2026, 2, 14, 15, 42, 17);

  it.each([
    ['13:00', 13, 0],
    ['09:05', 9, 5],
    ['0:00', 0, 0],
  ])('opens %s at that time today (an afternoon time in the afternoon)', (time, hour, minute) => {
    const start = pickerStart(time, now);
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2026, 2, 14]);
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([hour, minute, 0]);
  });

  it.each([[undefined], ['--'], ['25:00']])('opens at the current time for %p', (time) => {
    expect(pickerStart(time, now).getTime()).toBe(now.getTime());
  });
});

describe('mergeHourChange', () => {
  const sunday: BusinessHour = { _id: 'h0', days: 'Sunday', days_np: 'आइतबार', hours_from: '7:00', hours_to: '18:00', status: true };
  const monday: BusinessHour = { ...sunday, _id: 'h1', days: 'Monday', days_np: 'सोमबार' };

  it('changes the named row only, and leaves the other rows as they were', () => {
    const merged = mergeHourChange([sunday, monday], 'h1', { hours_from: '9:05' });
    expect(merged[1]).toEqual({ ...monday, hours_from: '9:05' });
    // toBe compares identity: an untouched row must be the same object, not an equal copy.
    expect(merged[0]).toBe(sunday);
  });

  it('changes nothing for an id no row holds', () => {
    expect(mergeHourChange([sunday], 'gone', { status: false })).toEqual([sunday]);
  });
});
