// These expressions are compiled without the `u` flag on purpose: under it the
// e-mail expression's `\"` is a syntax error, and they are meant to count UTF-16
// code units (so the ranges А-Я and а-я leave out Ё and ё).

/** The expression exactly as the service's clients store it, compiled from its text. */
export const emailPatternSource = String.raw`^(([^<>()\[\]\\.,;:\s@\"]+(\.[^<>()\[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;

export const emailPattern = new RegExp(emailPatternSource);

/** Digits, lower- and upper-case letters (Latin or Cyrillic) and one of !@#$&*, eight or more. */
export const strictPasswordPattern =
  /^(?=.*[0-9])(?=.*[a-zA-Zа-яА-Я])(?=.*[a-zа-я])(?=.*[A-ZА-Я])(?=.*[!@#$&*]).{8,}$/;

/** What enables the sign-up button: looser than the field's own rule. */
export const signUpPasswordPattern = /^(?=.*[0-9А-Яа-я])(?=.*[a-zA-ZА-Яа-я])(?=.*[!@#$&*]).{8,}$/;

/** One word of letters, or two joined by one hyphen. */
export const namePattern = /^[a-zA-ZА-Яа-я]+(?:-[a-zA-ZА-Яа-я]+)?$/;

export const emailError = 'Неправильный email';
export const passwordTooShortError = 'Длина пароля не менее 8 символов';
export const passwordRuleError =
  'В пароле должны присутствовать цифры, строчные и прописные буквы в латинице и/или кириллице, спецсимволы !@#$&*';
export const firstNameError = 'Введите имя';
export const lastNameError = 'Введите фамилию';
export const passwordsDifferError = 'Не совпадают пароли';

/** The empty text is no error: the field is simply not filled yet. */
export function validateEmail(text: string): string | null {
  if (text.length === 0) return null;
  return emailPattern.test(text) ? null : emailError;
}

export function validatePassword(text: string): string | null {
  if (text.length > 0 && text.length < 8) return passwordTooShortError;
  return strictPasswordPattern.test(text) ? null : passwordRuleError;
}

export function signUpPasswordAccepted(text: string): boolean {
  return signUpPasswordPattern.test(text);
}

export function validateFirstName(text: string): string | null {
  return namePattern.test(text) ? null : firstNameError;
}

export function validateLastName(text: string): string | null {
  return namePattern.test(text) ? null : lastNameError;
}

export function validateRepeatedPassword(text: string, password: string): string | null {
  return text === password ? null : passwordsDifferError;
}
