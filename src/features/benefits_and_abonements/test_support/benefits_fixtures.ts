/**
 * Builds the JSON of one benefit grant for tests. `fields` is spread last, so an override wins
 * over the default, and a given `benefit` replaces the whole nested object.
 */
export const benefitGrantJson = (fields: Record<string, unknown> = {}) => ({
  startAt: '2025-01-01T00:00:00Z',
  endAt: '2025-03-05T12:00:00Z',
  vrp: 'A123BC78',
  zones: ['101', '102'],
  benefit: { name: 'Резидентное разрешение' },
  ...fields,
});

/**
 * The second argument changes single keys of the nested object: `{}, { discount: 5 }` keeps the
 * name and the tariff type.
 */
export const abonementGrantJson = (
  fields: Record<string, unknown> = {},
  abonement: Record<string, unknown> = {},
) => ({
  startAt: '2025-01-01T00:00:00Z',
  endAt: '2025-02-01T00:00:00Z',
  vrp: 'A123BC78',
  abonement: { name: 'Абонемент на месяц', discount: 10, tariffType: 'fullDiscount', ...abonement },
  ...fields,
});
