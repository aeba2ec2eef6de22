import { OperationException } from './operation_exception';

export const NO_CONNECTION_MESSAGE = 'Не удалось подключиться к серверу';
export const GENERIC_ERROR_MESSAGE = 'Произошла ошибка';

/**
 * What a state holder shows for a failed request: the first server error's
 * message; `noConnection` (by default "Не удалось подключиться к серверу") when
 * the request failed without any server error; "Произошла ошибка" for anything else.
 */
export function failureMessage(error: unknown, options: { noConnection?: string } = {}): string {
  if (error instanceof OperationException) {
    const first = error.graphqlErrors[0];
    if (!first) return options.noConnection ?? NO_CONNECTION_MESSAGE;
    // A blank message would give an empty toast.
    return first.message.trim().length > 0 ? first.message : GENERIC_ERROR_MESSAGE;
  }
  return GENERIC_ERROR_MESSAGE;
}
