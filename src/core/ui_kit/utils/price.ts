/**
 * "###0.00": no grouping, at least one integer digit, two decimals rounded
 * half away from zero, "-" for negatives; then a decimal comma.
 */
function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0,00';
  const negative = amount < 0;
  // Round in integer hundredths; toFixed alone misrounds values such as 1.005.
  const hundredths = Math.round(Math.abs(amount) * 100 + Number.EPSILON * 100);
  const whole = Math.floor(hundredths / 100);
  const cents = hundredths % 100;
  const text = `${BigInt(whole).toString()},${cents.toString().padStart(2, '0')}`;
  return negative && hundredths !== 0 ? `-${text}` : text;
}

/** Roubles as "1234,50 ₽" (or without the sign). */
export function priceBeautifier(
  amount: number,
  { withRuble = true }: { withRuble?: boolean } = {},
): string {
  const text = formatAmount(amount);
  return withRuble ? `${text} ₽` : text;
}

/** As `priceBeautifier`, but whole amounts lose their ",00". */
export function priceRounding(amount: number): string {
  return `${formatAmount(amount).replace(',00', '')} ₽`;
}
