/*
 * Resolves three mutations that edit the signed-in account in place. Each one gets the live record
 * from requireUser, runs its checks, writes to that record and answers with profileOf, so the
 * reply already shows the change. A failed check throws a coded error before the field it guards
 * is written. The accounts themselves live in the users slice, which emailChange also scans for
 * duplicates.
 */
import { readFileSync } from 'node:fs';
import { codedError } from '../graphql/endpoint';
import type { DevModule } from '../graphql/module';
import { authSlice, sameEmail, takeProof } from './auth';
import { profileOf, requireUser } from './users';

type Params = Record<string, unknown>;
/**
 * Absent params read as an empty object, so the resolvers can destructure with defaults.
 */
const params = (args: Record<string, unknown>) => (args.params ?? {}) as Params;

/**
 * The settings a client may write. Fields left out, such as accountBalance or organizations,
 * cannot be changed through profileUpdate.
 */
const settingKeys = [
  'notifyAbonementEnd',
  'notifyNewFines',
  'notifyParkingAutoProlong',
  'notifyParkingEnd',
  'notifyParkingExpiring',
  'notifyParkingExpiringIn',
  'notifyParkingMovingAway',
  'notifyPermitEnd',
  'autoRenewalInterval',
  'notifyBenefitZone',
  'allowOrgInvite',
] as const;

/** The signed-in user's own profile: names and settings, the e-mail by code, the password. */
export const profileModule: DevModule = {
  name: 'profile',
  typeDefs: readFileSync(new URL('./profile.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Mutation: {
      profileUpdate: (_parent, args, ctx) => {
        const user = requireUser(ctx);
        const input = params(args);
        for (const key of ['firstName', 'lastName', 'patronymic'] as const) {
          const value = input[key];
          if (typeof value === 'string') user[key] = value.trim();
        }
        // A missing interval turns into NaN and 7.5 is not an integer, so both are refused; 0
        // passes.
        const interval = Number(input.autoRenewalInterval);
        if (!Number.isInteger(interval) || interval < 0)
          throw codedError('Неверный интервал автопродления', 'VALIDATION');
        for (const key of settingKeys) (user as unknown as Params)[key] = input[key];
        return profileOf(user);
      },
      emailChange: (_parent, args, ctx) => {
        const user = requireUser(ctx);
        const { email = '', emailToken = '' } = params(args) as Record<string, string>;
        const slice = authSlice(ctx.world);
        // The user's own record is skipped, so entering one's current address again is no
        // conflict.
        for (const other of slice.users.values())
          if (other.id !== user.id && sameEmail(other.email, email))
            throw codedError('Этот email уже зарегистрирован', 'ALREADY_EXISTS');
        // Must come before the write: if it throws, the old address stays.
        takeProof(slice, emailToken, 'CHANGE', 'EMAIL', email);
        user.email = email.trim();
        return profileOf(user);
      },
      passwordChange: (_parent, args, ctx) => {
        const user = requireUser(ctx);
        const { currentPassword = '', password = '' } = params(args) as Record<string, string>;
        if (currentPassword !== user.password)
          throw codedError('Неверный текущий пароль', 'INVALID_CREDENTIALS');
        if (password.length < 8)
          throw codedError('Пароль должен быть не короче 8 символов', 'VALIDATION');
        user.password = password;
        return profileOf(user);
      },
    },
  },
};
