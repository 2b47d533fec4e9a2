/*
 * Checks the suffix of a day number and the title made from a plan's creation time. The current
 * moment is passed in throughout, so the titles do not depend on the date the tests run.
 */
import { describe, expect, it } from 'vitest';

import { historyDate, ordinalSuffix } from '@/scenes/history/history-date';

describe('ordinalSuffix', () => {
  // 11, 12 and 13 end like 1, 2 and 3 but take "th", which a rule on the last digit alone would
  // miss.
  it.each([
    [[1, 21, 31], 'st'],
    [[2, 22], 'nd'],
    [[3, 23], 'rd'],
    [[4, 11, 12, 13, 20, 24, 30], 'th'],
  ])('%j take "%s"', (days, suffix) => {
    for (const day of days) expect(ordinalSuffix(day)).toBe(suffix);
  });
});

describe('historyDate', () => {
  // Seen from Tokyo, nine hours ahead of universal time all year.
  const timeZone = 'Asia/Tokyo';
  // Noon on June 15th, 2026 in Tokyo, so titles of 2026 carry no year.
  const now = new Date('2026-06-15T03:00:00Z');

  // The zone decides the year as well as the day: 16:00 universal time on December 31st, 2025 is
  // 01:00 on January 1st, 2026 in Tokyo, so the year is left off, while 14:00 is still 23:00 of
  // the old year.
  it.each([
    ['a day of this year', '2026-03-21T03:00:00Z', 'March 21st'],
    ['another year', '2017-08-22T03:00:00.000Z', 'August 22nd, 2017'],
    ['the 11th', '2026-05-11T03:00:00Z', 'May 11th'],
    ['the 12th', '2026-05-12T03:00:00Z', 'May 12th'],
    ['the 13th', '2026-05-13T03:00:00Z', 'May 13th'],
    ['the 3rd', '2026-01-03T03:00:00Z', 'January 3rd'],
    ['just after local midnight, still the 2nd in universal time', '2026-03-02T15:10:00Z', 'March 3rd'],
    ['just before local midnight', '2026-03-03T14:50:00Z', 'March 3rd'],
    ['New Year here, still last year in universal time', '2025-12-31T16:00:00Z', 'January 1st'],
    ['the last day of last year here', '2025-12-31T14:00:00Z', 'December 31st, 2025'],
    ['a server text with an offset', '2026-02-01T00:30:00+09:00', 'February 1st'],
  ])('%s', (_label, createdAt, title) => {
    expect(historyDate(createdAt, { now, timeZone })).toBe(title);
  });

  it('reads the device time zone when none is given', () => {
    // The tests run in universal time.
    expect(historyDate('2026-03-03T00:10:00Z', { now })).toBe('March 3rd');
  });

  it('shows a text that is no date as it stands', () => {
    expect(historyDate('last week', { now })).toBe('last week');
  });
});
