/*
 * Checks that payments are grouped by neighbouring days and not by day over the whole list.
 */
import { describe, expect, it } from 'vitest';
import { PaymentModel } from '../../../domain/models/account_models';
import { dayRuns } from './day_runs';

/**
 * A payment on a December day, since month 11 is the last. Grouping reads only the time; the rest
 * is filler.
 */
const on = (day: number, hour = 12) =>
  new PaymentModel({
    insertedAt: new Date(2026, 11, day, hour),
    sum: 0,
    title: '',
    description: null,
  });

describe('dayRuns', () => {
  it('heads each run of one day, in the list order, without sorting', () => {
    expect(dayRuns([on(16, 18), on(16, 9), on(15), on(16, 7), on(1)])).toEqual({
      keys: ['16 ДЕКАБРЯ 2026', '15 ДЕКАБРЯ 2026', '16 ДЕКАБРЯ 2026', '01 ДЕКАБРЯ 2026'],
      counts: [2, 1, 1, 1],
    });
  });

  it('gives no runs for an empty list', () => {
    expect(dayRuns([])).toEqual({ keys: [], counts: [] });
  });
});
