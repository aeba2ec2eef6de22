/** The typing mask after the fixed "+7": ten digits in groups of 3, 3, 2 and 2. */
export const phoneMask = '### ### ## ##';

const groups = [3, 3, 2, 2] as const;

/**
 * The field's text for what was typed: digits only, at most ten, a blank of the
 * mask put in only once the digit after it is typed.
 */
export function formatPhoneInput(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 10);
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

/** The start and restore screens: the text without blanks is exactly ten characters. */
export function isPhoneComplete(fieldText: string): boolean {
  return fieldText.replace(/ /g, '').length === 10;
}

/** The sign-up screen: the masked text is exactly 13 characters (ten digits, three blanks). */
export function isMaskedPhoneComplete(fieldText: string): boolean {
  return fieldText.length === 13;
}

/** What the service takes: "7" and the ten digits. */
export function phoneForServer(fieldText: string): string {
  return `7${fieldText.replace(/\D/g, '')}`;
}

/** "+7 (###) ###-##-##" for a number held as "7" and ten digits; other texts are shown as they are. */
export function displayPhone(phone: string): string {
  const m = /^7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  return m ? `+7 (${m[1]}) ${m[2]}-${m[3]}-${m[4]}` : phone;
}
