// Outside Vite (benchmarks under tsx) there is no env object: the default applies.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

/** The contact centre's ten digits after "+7" (fictional by default). */
export const DEFAULT_CALL_CENTER_PHONE = '8005550100';

/** Ten digits, from "+7…", "8…" or bare; anything else gives null. */
export function callCenterDigits(value: string | undefined): string | null {
  const digits = (value ?? '').replace(/[\s()+-]/g, '');
  if (!/^\d+$/.test(digits)) return null;
  if (digits.length === 10) return digits;
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) return digits.slice(1);
  return null;
}

export const menuSettings = {
  /** A build-time value; one that is no Russian number falls back to the default. */
  get callCenterPhone(): string {
    return callCenterDigits(env.VITE_CALL_CENTER_PHONE) ?? DEFAULT_CALL_CENTER_PHONE;
  },
};

/** "+7 (800) 555-01-00". */
export function callCenterDisplay(digits: string): string {
  return `+7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8, 10)}`;
}

/** What the dialler is handed. */
export function callCenterUri(digits: string): string {
  return `tel://+7${digits}`;
}
