/*
 * Checks which text is shown for each kind of failure: a server error's own message wins, a
 * failure without server errors gets the connection text, and other values get the generic one.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage, GENERIC_ERROR_MESSAGE, NO_CONNECTION_MESSAGE } from './failure_message';
import { LinkException, OperationException } from './operation_exception';

describe('failureMessage', () => {
  // Each argument becomes one server error, in the given order; the first decides the text.
  const server = (...messages: string[]) =>
    new OperationException({ graphqlErrors: messages.map((message) => ({ message })) });
  const offline = new OperationException({ linkException: new LinkException('Failed to fetch') });

  it.each([
    ['the first server error', server('Неверный код', 'второе'), {}, 'Неверный код'],
    ['no server error', offline, {}, NO_CONNECTION_MESSAGE],
    [
      'no server error, own words',
      offline,
      { noConnection: GENERIC_ERROR_MESSAGE },
      GENERIC_ERROR_MESSAGE,
    ],
    ['a server error, own words unused', server('Нет'), { noConnection: 'x' }, 'Нет'],
    ['a blank server message', server('  '), {}, GENERIC_ERROR_MESSAGE],
    ['a reading error', new TypeError('bad'), {}, GENERIC_ERROR_MESSAGE],
    ['a thrown text', 'boom', {}, GENERIC_ERROR_MESSAGE],
    ['null', null, {}, GENERIC_ERROR_MESSAGE],
  ])('gives for %s its message', (_, error, options, message) => {
    expect(failureMessage(error, options)).toBe(message);
  });

  // Spelled out here because the cases above compare with the constants and would still pass if a
  // text changed.
  it('has the texts of the service', () => {
    expect(NO_CONNECTION_MESSAGE).toBe('Не удалось подключиться к серверу');
    expect(GENERIC_ERROR_MESSAGE).toBe('Произошла ошибка');
  });
});
