/*
 * Holds the accounts in the world's 'users' slice and resolves a request to one of them.
 * requireUser goes from token to user id to map entry and returns the entry itself, so a resolver
 * that writes to it changes the stored account. Answers to the client go through profileOf, which
 * builds a separate object without the password.
 */
import { codedError } from '../graphql/endpoint';
import type { RequestContext } from '../graphql/module';
import type { World } from '../world';

/** The seeded accounts, shared by every module that keeps data per user. */

export interface DemoMembership {
  organization: { id: string; name: string };
  dayExpense: number | null;
  dayLimit: number | null;
  monthExpense: number | null;
  monthLimit: number | null;
}

/** A fictional account of the demo host. */
export interface DemoUser {
  id: string;
  email: string | null;
  /** "7" and ten digits. */
  phone: string | null;
  password: string;
  firstName: string | null;
  lastName: string | null;
  patronymic: string | null;
  notifyAbonementEnd: boolean;
  notifyNewFines: boolean;
  notifyParkingAutoProlong: boolean;
  notifyParkingEnd: boolean;
  notifyParkingExpiring: boolean;
  notifyParkingExpiringIn: number;
  notifyParkingMovingAway: boolean;
  notifyPermitEnd: boolean;
  notifyBenefitZone: boolean;
  autoRenewalInterval: number;
  /** Kopecks. */
  accountBalance: number;
  organizations: DemoMembership[];
  allowOrgInvite: boolean;
}

export interface UsersSlice {
  users: Map<string, DemoUser>;
  nextUserId: number;
}

/** The seeded driver: signs in by phone with the code setting, or by e-mail with the password setting. */
export const demoDriver = {
  id: '1001',
  phone: '79001234567',
  email: 'driver@velmograd.example',
} as const;

export const demoSecondUser = {
  id: '1002',
  phone: '79007654321',
  email: 'maria@velmograd.example',
} as const;

/**
 * Defaults for a new account. The return type leaves out identity, password and names, so the
 * caller has to supply them. Each call builds a new object, which keeps accounts from sharing one
 * organizations array.
 */
export function baseUser(): Omit<
  DemoUser,
  'id' | 'email' | 'phone' | 'password' | 'firstName' | 'lastName' | 'patronymic'
> {
  return {
    notifyAbonementEnd: true,
    notifyNewFines: true,
    notifyParkingAutoProlong: true,
    notifyParkingEnd: true,
    notifyParkingExpiring: true,
    notifyParkingExpiringIn: 10,
    notifyParkingMovingAway: false,
    notifyPermitEnd: true,
    notifyBenefitZone: false,
    autoRenewalInterval: 15,
    accountBalance: 0,
    organizations: [],
    allowOrgInvite: true,
  };
}

function seedUsers(world: World): UsersSlice {
  // Copied into the accounts at seeding, so changing the setting later does not change the
  // password of accounts that already exist.
  const password = String(world.settings.demoUserPassword);
  // Later spreads and fields win: the balance of 150_000 (1500 roubles) replaces the 0 from
  // baseUser.
  const driver: DemoUser = {
    ...baseUser(),
    ...demoDriver,
    password,
    firstName: 'Алексей',
    lastName: 'Смирнов',
    patronymic: 'Петрович',
    accountBalance: 150_000,
    organizations: [
      {
        organization: { id: '501', name: 'ООО «Велмоград Логистик»' },
        dayExpense: 12_000,
        dayLimit: 0,
        monthExpense: 48_000,
        monthLimit: 500_000,
      },
    ],
  };
  const second: DemoUser = {
    ...baseUser(),
    ...demoSecondUser,
    password,
    firstName: 'Мария',
    lastName: 'Иванова',
    patronymic: null,
  };
  // Keyed by the user's own id, which is what requireUser looks up. New ids start well above the
  // seeded 1001 and 1002.
  return {
    users: new Map([driver, second].map((u) => [u.id, u])),
    nextUserId: 2001,
  };
}

export function usersSlice(world: World): UsersSlice {
  return world.slice('users', () => seedUsers(world));
}

/** The signed-in user of a request, or the "UNAUTHORIZED" error the client logs out on. */
export function requireUser(ctx: RequestContext): DemoUser {
  const userId = ctx.world.userForToken(ctx.token);
  // A token without a user and a user id without an account end in the same error.
  const user = userId === null ? undefined : usersSlice(ctx.world).users.get(userId);
  if (!user) throw codedError('Требуется авторизация', 'UNAUTHORIZED');
  return user;
}

/** The user as the Profile type answers it. */
export function profileOf(user: DemoUser) {
  // Phone and e-mail become credentials whose ids append a digit to the user id: user 1001 gets
  // 10011 for the phone and 10012 for the e-mail. A null contact yields no entry.
  const credentials = [];
  if (user.phone) credentials.push({ id: `${user.id}1`, subject: user.phone, type: 'PHONE' });
  if (user.email) credentials.push({ id: `${user.id}2`, subject: user.email, type: 'EMAIL' });
  // Pulling the password and phone out by name keeps them out of the rest object. A secret field
  // added to DemoUser must be pulled out here too, or it goes into the answer.
  const { password: _password, phone: _phone, ...fields } = user;
  return { ...fields, credentials };
}
