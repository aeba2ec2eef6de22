/*
 * Supplies one sample user and session to the tests, both as server-style JSON and as models. The
 * profile model is parsed from the JSON sample, so the two stay in step, while aSession sets its
 * tokens and expiry itself. Each function returns a new object per call.
 */
import { ZorvId } from '../../../../core/models';
import { ProfileModel, type ProfileFields } from '../models/profile_model';
import { SessionModel } from '../models/session_model';

/** A profile as the server's profile fragment selects it. */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole top-level values: passing credentials swaps the
  // entire list. Ids come as numbers and as text on purpose of coverage, 1 beside '2'.
  return {
    id: 42,
    email: 'ivan@example.org',
    firstName: 'Иван',
    lastName: 'Петров',
    notifyAbonementEnd: true,
    notifyNewFines: false,
    notifyParkingAutoProlong: true,
    notifyParkingEnd: true,
    notifyParkingExpiring: true,
    notifyParkingExpiringIn: 10,
    notifyParkingMovingAway: false,
    notifyPermitEnd: false,
    patronymic: 'Сергеевич',
    credentials: [
      { subject: 'ivan@example.org', type: 'EMAIL', id: 1 },
      { subject: '79001234567', type: 'PHONE', id: '2' },
    ],
    notifyBenefitZone: true,
    autoRenewalInterval: 30,
    accountBalance: 125050,
    organizations: [
      {
        dayExpense: 1000,
        dayLimit: 0,
        monthExpense: 5000,
        monthLimit: null,
        organization: { id: 7, name: 'ООО «Ромашка»' },
      },
    ],
    allowOrgInvite: false,
    ...overrides,
  };
}

export function sessionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    refreshToken: 'refresh-secret',
    token: 'access-secret',
    user: profileJson(),
    expireAt: '2030-01-02T03:04:05.000Z',
    ...overrides,
  };
}

/**
 * The changes are model values, not JSON, because they are applied after parsing.
 */
export function aProfile(changes: Partial<ProfileFields> = {}): ProfileModel {
  return ProfileModel.fromJson(profileJson()).copyWith(changes);
}

/**
 * The defaults repeat the tokens and expiry of sessionJson, so change them together.
 */
export function aSession(token = 'access-secret', refreshToken = 'refresh-secret'): SessionModel {
  return new SessionModel({
    token,
    refreshToken,
    user: aProfile(),
    expireAt: new Date('2030-01-02T03:04:05.000Z'),
  });
}

/**
 * The id of the sample profile, 42, in text form.
 */
export const userId = new ZorvId('42');
