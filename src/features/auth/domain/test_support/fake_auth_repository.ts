import { vi } from 'vitest';
import { OperationException } from '../../../../core/framework/data_delivery';
import type { AuthRepositoryInterface } from '../repositories/auth_repository';
import { aSession } from './auth_fixtures';

/** Every call resolves by default; tests replace single methods with `mockImplementation`. */
export function fakeAuthRepository() {
  return {
    sessionCreate: vi.fn(async () => aSession('created')),
    sessionCreatePhone: vi.fn(async () => aSession('created-by-phone')),
    sessionRefresh: vi.fn(async () => aSession('refreshed')),
    sessionDelete: vi.fn(async () => {}),
    signUp: vi.fn(async () => aSession('signed-up')),
    profileDelete: vi.fn(async () => {}),
    emailValidate: vi.fn(async () => true),
    phoneValidate: vi.fn(async () => true),
    verificationCodeRequest: vi.fn(async () => ({ delay: 60, success: true })),
    verificationCodeExchange: vi.fn(async () => 'proof'),
    passwordRestore: vi.fn(async () => {}),
  } satisfies AuthRepositoryInterface;
}

/** The server refused: one error with `message` (and `extensions`). */
export function refused(message: string, extensions?: Record<string, unknown>): OperationException {
  return new OperationException({
    graphqlErrors: [{ message, ...(extensions ? { extensions } : {}) }],
  });
}

/** No server answered. */
export function offline(): OperationException {
  return new OperationException({ linkException: new TypeError('Failed to fetch') });
}

/** Resolves after every queued task has run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
