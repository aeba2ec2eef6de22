import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../di/get_it';
import {
  AuthProcessingBloc,
  authProcessingEventSessionDelete,
} from '../features/auth/presentation/bloc/auth_processing_bloc';
import { appRequestContext } from './app_request_context';

afterEach(() => getIt.reset());

describe('appRequestContext.onUnauthorized', () => {
  it.each([
    ['a refused request ends the session', 'EmailValidate', 1],
    ['an operation without a name ends it too', null, 1],
    ['a refused log-out posts no other', 'SessionDelete', 0],
  ] as const)('%s', (_, operation, deletes) => {
    const add = vi.fn();
    getIt.registerSingleton(AuthProcessingBloc, () => ({ add }) as unknown as AuthProcessingBloc);
    appRequestContext.onUnauthorized(operation);
    expect(add).toHaveBeenCalledTimes(deletes);
    if (deletes) expect(add).toHaveBeenCalledWith(authProcessingEventSessionDelete);
  });
});
