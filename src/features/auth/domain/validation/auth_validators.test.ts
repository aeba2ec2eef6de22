/*
 * Pins down what the sign-in and sign-up fields accept, mostly through tables of input and
 * expected result. The e-mail, password and name tables run the validators against their exported
 * messages; the phone cases follow a number from typing through the completeness checks to the
 * server form and the displayed form. The functions under test are pure, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  emailError,
  emailPattern,
  firstNameError,
  lastNameError,
  passwordRuleError,
  passwordTooShortError,
  signUpPasswordAccepted,
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
  validateRepeatedPassword,
} from './auth_validators';
import {
  displayPhone,
  formatPhoneInput,
  isMaskedPhoneComplete,
  isPhoneComplete,
  phoneForServer,
} from './phone_number';

describe('e-mail rule', () => {
  it('is compiled without the unicode flag', () => {
    // No flag of any kind is allowed. With g, for example, test() would remember lastIndex between
    // calls, and the same address could pass once and fail the next time.
    expect(emailPattern.flags).toBe('');
  });

  // The part before the @ only excludes certain characters, so Cyrillic passes there, and quotes
  // allow a blank. The domain is stricter: its last label needs two or more Latin letters, which
  // rules out "r" and "рф".
  it.each([
    ['', null],
    ['ivan@example.org', null],
    ['ivan.petrov@mail.example.co', null],
    ['"ivan petrov"@example.org', null],
    ['ivan@[192.168.0.1]', null],
    ['a-b_c+d@sub-1.example.ru', null],
    ['ivan@localhost', emailError],
    ['ivan@example.r', emailError],
    ['ivan@example.рф', emailError],
    ['ivan@@example.org', emailError],
    ['ivan petrov@example.org', emailError],
    ['ivan..petrov@example.org', emailError],
    ['.ivan@example.org', emailError],
    ['ivan@example..org', emailError],
    ['ivan', emailError],
    ['Иван@example.org', null],
  ])('%j gives %j', (text, error) => {
    expect(validateEmail(text)).toBe(error);
  });
});

describe('password rules', () => {
  // The two rules differ on purpose of the table's last column. "пароль!!" has no digit and no
  // capital, so the field rejects it, yet it enables sign-up because that pattern's first
  // lookahead takes a Cyrillic letter in place of a digit. "Abcdefgh!" has neither and fails both.
  // The empty text skips the length message and gets the rule message.
  it.each([
    // text, field rule, sign-up enabling
    ['Abcdef1!', null, true],
    ['Пароль1@', null, true],
    ['abcdef1!', passwordRuleError, true],
    ['пароль!!', passwordRuleError, true],
    ['ABCDEF1!', passwordRuleError, true],
    ['Abcdefg1', passwordRuleError, false],
    ['Abcdefgh!', passwordRuleError, false],
    ['Abc1!x', passwordTooShortError, false],
    ['A', passwordTooShortError, false],
    ['', passwordRuleError, false],
    // Ё is outside А-Я: it counts as neither a capital nor a letter.
    ['Ёёёёёё1!', passwordRuleError, false],
    ['Abcdef1%', passwordRuleError, false],
  ])('%j: field %j, enables sign-up %j', (text, fieldError, enables) => {
    expect(validatePassword(text)).toBe(fieldError);
    expect(signUpPasswordAccepted(text)).toBe(enables);
  });

  it('compares the repeated password exactly', () => {
    expect(validateRepeatedPassword('Abcdef1!', 'Abcdef1!')).toBeNull();
    expect(validateRepeatedPassword('abcdef1!', 'Abcdef1!')).toBe('Не совпадают пароли');
  });
});

describe('name rules', () => {
  // One table serves both validators, since they share namePattern and differ only in the message.
  it.each([
    ['Анна-Мария', true],
    ['Anna', true],
    ['Иван', true],
    ['Анна Мария', false],
    ['Алёна', false],
    ['', false],
    ['-Анна', false],
    ['Анна-', false],
    ['Анна--Мария', false],
    ['Анна-Мария-Луиза', false],
    ['Anna1', false],
  ])('%j passes: %j', (text, passes) => {
    expect(validateFirstName(text)).toBe(passes ? null : firstNameError);
    expect(validateLastName(text)).toBe(passes ? null : lastNameError);
  });
});

describe('phone number', () => {
  // Nine digits split into 900, 123, 45 and 6; an eleventh digit is cut off. The last row shows
  // that formatting a formatted text changes nothing.
  it.each([
    ['', ''],
    ['9', '9'],
    ['900', '900'],
    ['9001', '900 1'],
    ['900123456', '900 123 45 6'],
    ['9001234567', '900 123 45 67'],
    ['90012345678', '900 123 45 67'],
    ['9a0b0 1-2', '900 12'],
    ['900 123 45 67', '900 123 45 67'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(formatPhoneInput(typed)).toBe(shown);
  });

  // "900 123 45 6" has nine digits and twelve characters, so it falls one short under either way
  // of counting.
  it('is complete with ten digits on the start screen and thirteen masked characters on sign-up', () => {
    expect(isPhoneComplete('900 123 45 6')).toBe(false);
    expect(isPhoneComplete('900 123 45 67')).toBe(true);
    expect(isMaskedPhoneComplete('900 123 45 6')).toBe(false);
    expect(isMaskedPhoneComplete('900 123 45 67')).toBe(true);
  });

  // A text that is not 7 and ten digits, such as "12345", comes back unchanged.
  it('goes to the server as 7 and ten digits and is shown with the +7 pattern', () => {
    expect(phoneForServer('900 123 45 67')).toBe('79001234567');
    expect(displayPhone('79001234567')).toBe('+7 (900) 123-45-67');
    expect(displayPhone('12345')).toBe('12345');
  });
});
