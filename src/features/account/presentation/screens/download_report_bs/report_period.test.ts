/*
 * Checks which days a report period covers and how a server's file name is cut down. The cases sit
 * where day counting tends to slip: just after midnight, at the edges of weeks and months, and
 * around clock changes.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { reportDateRange, reportDay, reportFileName, type ReportPeriod } from './report_period';

// A zone with a summer-time change, so a day of 23 or 25 hours is among the cases;
// set before the table below builds its dates.
vi.stubEnv('TZ', 'Europe/Berlin');
// Gives the time zone back, so it doesn't reach tests that run later in the same process.
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Takes the month as it is written, 1 to 12, and builds a local time, so the table reads like the
 * expected days.
 */
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min);
/**
 * Start lies after end on purpose: the range must come back in the order chosen. The other periods
 * get these dates too and must ignore them.
 */
const custom = { start: at(2026, 5, 20, 12, 0), end: at(2026, 5, 10, 12, 0) };

describe('reportDateRange', () => {
  it.each<[string, ReportPeriod, Date, string, string]>([
    ['today at 00:30', 'today', at(2026, 12, 16, 0, 30), '2026-12-16', '2026-12-16'],
    ['yesterday at 00:30', 'yesterday', at(2026, 12, 16, 0, 30), '2026-12-15', '2026-12-15'],
    // 24 hours back from 00:30 after the clocks went forward lands two days back.
    [
      'yesterday at 00:30 after summer time began',
      'yesterday',
      at(2026, 3, 30, 0, 30),
      '2026-03-29',
      '2026-03-29',
    ],
    [
      'yesterday at 23:30 after summer time ended',
      'yesterday',
      at(2026, 10, 25, 23, 30),
      '2026-10-24',
      '2026-10-24',
    ],
    [
      'yesterday on the first of a month',
      'yesterday',
      at(2026, 3, 1, 0, 30),
      '2026-02-28',
      '2026-02-28',
    ],
    ['this week on a Monday', 'thisWeek', at(2026, 12, 14, 0, 30), '2026-12-14', '2026-12-14'],
    ['this week on a Sunday', 'thisWeek', at(2026, 12, 20, 23, 59), '2026-12-14', '2026-12-20'],
    [
      'this week on the Monday after summer time began',
      'thisWeek',
      at(2026, 4, 5, 0, 30),
      '2026-03-30',
      '2026-04-05',
    ],
    [
      'this month on its first day',
      'thisMonth',
      at(2026, 12, 1, 0, 30),
      '2026-12-01',
      '2026-12-01',
    ],
    ['this month later on', 'thisMonth', at(2026, 3, 31, 23, 30), '2026-03-01', '2026-03-31'],
    [
      'custom dates, start after end, as chosen',
      'custom',
      at(2026, 12, 16, 9, 0),
      '2026-05-20',
      '2026-05-10',
    ],
  ])('%s', (_case, period, now, from, to) => {
    // Ranges are compared as the day texts a request carries, so the time of day doesn't count.
    // The 25-hour day shows why days are counted by calendar: 24 hours back from 23:30 on 25
    // October is 00:30 on that same day, while the 24th is wanted.
    const range = reportDateRange(period, now, custom);
    expect([reportDay(range.start), reportDay(range.end)]).toEqual([from, to]);
  });
});

describe('reportFileName', () => {
  it.each([
    ['a plain name', 'report_2026-12.pdf', 'report_2026-12.pdf'],
    ['a path', 'reports/2026/december.pdf', 'december.pdf'],
    ['a climb out of the directory', '../../support/authBox.hive', 'authBox.hive'],
    ['a Windows path', 'C:\\temp\\report.pdf', 'report.pdf'],
    ['a trailing slash', 'reports/', 'report.pdf'],
    ['an empty name', '', 'report.pdf'],
    ['a dot', '.', 'report.pdf'],
    ['two dots', 'a/..', 'report.pdf'],
    ['control characters', 'rep\u0000ort\n.pdf', 'report.pdf'],
  ])('keeps %s safe', (_case, fileName, expected) => {
    // Just the last segment counts, and its ending is kept as it is, so authBox.hive stays a .hive
    // name. Control characters are dropped, not replaced, which joins "rep" and "ort" again.
    expect(reportFileName(fileName)).toBe(expected);
  });
});
