import { format, startOfMonth, startOfWeek, subDays } from 'date-fns';

/** The report's periods, in the order of their chips. */
export const ReportPeriod = {
  yesterday: 'yesterday',
  today: 'today',
  thisWeek: 'thisWeek',
  thisMonth: 'thisMonth',
  custom: 'custom',
} as const;
export type ReportPeriod = (typeof ReportPeriod)[keyof typeof ReportPeriod];

export const reportPeriods: readonly ReportPeriod[] = Object.values(ReportPeriod);

export const REPORT_PERIOD_LABELS: Record<ReportPeriod, string> = {
  yesterday: 'Вчера',
  today: 'Сегодня',
  thisWeek: 'Эта неделя',
  thisMonth: 'Этот месяц',
  custom: 'Свой период',
};

export interface DateRange {
  start: Date;
  end: Date;
}

/**
 * The days a period covers, counted in calendar days on the device's clock
 * (a day is not always 24 hours long). Custom dates go as chosen, even reversed.
 */
export function reportDateRange(period: ReportPeriod, now: Date, custom: DateRange): DateRange {
  switch (period) {
    case 'yesterday': {
      const day = subDays(now, 1);
      return { start: day, end: day };
    }
    case 'today':
      return { start: now, end: now };
    case 'thisWeek':
      return { start: startOfWeek(now, { weekStartsOn: 1 }), end: now };
    case 'thisMonth':
      return { start: startOfMonth(now), end: now };
    case 'custom':
      return custom;
  }
}

/** "yyyy-MM-dd" on the device's clock. */
export function reportDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

const FALLBACK_FILE_NAME = 'report.pdf';

/**
 * The server's file name cut to a plain name inside the documents directory:
 * the last segment after any "/" or "\", without control characters; an empty
 * name, "." or ".." gives a fixed one.
 */
export function reportFileName(fileName: string): string {
  // eslint-disable-next-line no-control-regex
  const last = (fileName.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? FALLBACK_FILE_NAME : last;
}
