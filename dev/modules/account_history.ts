/** One entry of the seeded history, as the account module keeps it. */
export interface SeededPayment {
  insertedAt: string;
  sum: number;
  title: string;
  description: string | null;
  organizationId: string | null;
}

const KINDS: ReadonlyArray<Omit<SeededPayment, 'insertedAt' | 'organizationId'>> = [
  { sum: -12_000, title: 'Оплата парковки', description: 'Зона 101, А123ВС78' },
  { sum: -6_000, title: 'Продление парковки', description: 'Зона 102, А123ВС78' },
  { sum: -9_000, title: 'Оплата парковки', description: 'Зона 204, 1234АВ78' },
  { sum: 50_000, title: 'Пополнение счета', description: null },
  { sum: 3_000, title: 'Возврат', description: 'Досрочное завершение парковки' },
];

/**
 * The driver's older history: 120 entries back from 30 November 2026, newest
 * first, two or three a day (three pages of 40 and more); and a few of the
 * organisation's account.
 */
export function seededHistory(): SeededPayment[] {
  const entries: SeededPayment[] = [];
  let at = Date.UTC(2026, 10, 30, 17, 40);
  for (let i = 0; i < 120; i++) {
    entries.push({
      ...KINDS[(i * 7) % KINDS.length]!,
      insertedAt: new Date(at).toISOString(),
      organizationId: null,
    });
    // Three hours to a day and a half between entries.
    at -= (3 + ((i * 5) % 30)) * 3_600_000;
  }
  for (let i = 0; i < 4; i++) {
    entries.push({
      sum: -15_000,
      title: 'Оплата парковки',
      description: `Зона 101, В456ОР78 · ${['Иванов', 'Петров', 'Сидоров', 'Кузнецов'][i]}`,
      insertedAt: new Date(Date.UTC(2026, 11, 20 - i * 2, 8, 0)).toISOString(),
      organizationId: '501',
    });
  }
  return entries;
}
