/*
 * Signs demo users in and out and confirms phones and emails by code. A requested code is
 * exchanged for a proof token, which phone sign-in, sign-up or password restore then spends. Each
 * way of signing in ends in issueSession, which writes a session into the world and a refresh
 * grant into the auth slice. Those two records belong together, so code that ends a session has to
 * remove both. Expiry is checked when a code, proof or grant is used, not by a timer.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { GraphQLError } from 'graphql';
import { codedError } from '../graphql/endpoint';
import type { DevModule } from '../graphql/module';
import type { World } from '../world';
import { baseUser, profileOf, requireUser, usersSlice, type DemoUser } from './users';

/**
 * Stored under codeKey, one per action and subject; a new request replaces it and resets the count
 * of wrong attempts.
 */
interface PendingCode {
  code: string;
  requestedAt: number;
  wrongAttempts: number;
}

/** What a traded code proves: the action and the address it was sent to. */
interface CodeProof {
  action: string;
  subjectType: string;
  subject: string;
  expiresAt: number;
}

/**
 * Stored under the refresh token. It remembers the access token issued with it, so that a refresh
 * can end the old session.
 */
interface RefreshGrant {
  userId: string;
  accessToken: string;
  expiresAt: number;
}

export interface AuthSlice {
  users: Map<string, DemoUser>;
  codes: Map<string, PendingCode>;
  proofs: Map<string, CodeProof>;
  refreshGrants: Map<string, RefreshGrant>;
}

/**
 * Counted from the request; wrong attempts do not extend it.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
const PROOF_LIFETIME_MS = 15 * 60_000;
/**
 * The fifth wrong code drops the pending entry, after which even the right code is refused until a
 * new one is requested.
 */
const MAX_WRONG_CODES = 5;

/**
 * `users` is taken from usersSlice, while the other three maps start empty.
 */
export function authSlice(world: World): AuthSlice {
  return world.slice('auth', () => ({
    users: usersSlice(world).users,
    codes: new Map(),
    proofs: new Map(),
    refreshGrants: new Map(),
  }));
}

/**
 * Only `b`, the caller's input, is trimmed; signUp trims an address before storing it, so `a`
 * needs no trimming there. A user without an email matches nothing.
 */
export function sameEmail(a: string | null, b: string): boolean {
  return a !== null && a.toLowerCase() === b.trim().toLowerCase();
}

function findBySubject(
  slice: AuthSlice,
  subjectType: string,
  subject: string,
): DemoUser | undefined {
  for (const user of slice.users.values()) {
    // Phones must match exactly, while emails go through sameEmail and ignore letter case.
    if (subjectType === 'PHONE' ? user.phone === subject : sameEmail(user.email, subject))
      return user;
  }
  return undefined;
}

/**
 * 24 random bytes become 32 base64url characters after the prefix, usable in a URL without
 * escaping.
 */
function token(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

function issueSession(world: World, user: DemoUser) {
  const now = Date.now();
  const accessToken = token('at');
  const refreshToken = token('rt');
  // The setting is in seconds and the clock in milliseconds: a lifetime of 900 ends 900,000 ms
  // from now.
  const expiresAt = now + Number(world.settings.accessTokenTtl) * 1000;
  // The session and the grant each hold the other's token. That lets sessionDelete get from the
  // access token to the grant, and sessionRefresh from the refresh token to the session.
  world.sessions.set(accessToken, { userId: user.id, accessToken, refreshToken, expiresAt });
  authSlice(world).refreshGrants.set(refreshToken, {
    userId: user.id,
    accessToken,
    expiresAt: now + Number(world.settings.refreshTokenTtl) * 1000,
  });
  return {
    token: accessToken,
    refreshToken,
    user: profileOf(user),
    expireAt: new Date(expiresAt).toISOString(),
  };
}

/** Ends every session of a user (password restored, account deleted). */
function revokeSessions(world: World, userId: string): void {
  for (const [key, session] of world.sessions)
    if (session.userId === userId) world.sessions.delete(key);
  // Grants must go as well, or a surviving refresh token could still open a new session after a
  // password change.
  const grants = authSlice(world).refreshGrants;
  for (const [key, grant] of grants) if (grant.userId === userId) grants.delete(key);
}

function validationError(message: string): GraphQLError {
  return codedError(message, 'VALIDATION');
}

/**
 * A phone is exactly eleven digits starting with 7, without a plus sign or spaces; the email test
 * only asks for the general shape.
 */
function checkSubject(subjectType: string, subject: string): void {
  if (subjectType === 'PHONE' && !/^7\d{10}$/.test(subject))
    throw validationError('Неверный номер телефона');
  if (subjectType === 'EMAIL' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(subject))
    throw validationError('Неверный email');
}

function checkPassword(password: string): void {
  if (password.length < 8) throw validationError('Пароль должен быть не короче 8 символов');
}

/**
 * An email is trimmed and lower-cased, so a different letter case between request and exchange
 * still finds the same code. The action is part of the key, so a SIGN_IN code cannot serve for
 * RESTORE.
 */
const codeKey = (action: string, subjectType: string, subject: string) =>
  `${action}:${subjectType}:${subjectType === 'EMAIL' ? subject.trim().toLowerCase() : subject}`;

/** Takes a proof once: a token is good for the one step it was issued for. */
export function takeProof(
  slice: AuthSlice,
  proofToken: string,
  action: string,
  subjectType: string,
  subject: string,
): void {
  // Throws on a mismatch, so a proof offered for the wrong action or subject is not spent.
  checkProof(slice, proofToken, action, subjectType, subject);
  slice.proofs.delete(proofToken);
}

/** Throws unless the proof is good for this step; spends nothing. */
function checkProof(
  slice: AuthSlice,
  proofToken: string,
  action: string,
  subjectType: string,
  subject: string,
): void {
  const proof = slice.proofs.get(proofToken);
  // Subjects are compared through codeKey, which gives emails the same tolerance for case and
  // outer spaces as the code lookup.
  const matches =
    proof !== undefined &&
    proof.expiresAt > Date.now() &&
    proof.action === action &&
    proof.subjectType === subjectType &&
    codeKey(action, subjectType, proof.subject) === codeKey(action, subjectType, subject);
  // Unknown, expired and mismatched proofs all get this one answer.
  if (!matches) throw codedError('Подтверждение устарело, запросите код ещё раз', 'INVALID_TOKEN');
}

type Args = Record<string, unknown>;
const params = (args: Args) => args.params as Record<string, string>;

export const authModule: DevModule = {
  name: 'auth',
  typeDefs: readFileSync(new URL('./auth.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      // True means that no user has this email; its format is not checked here.
      emailValidate: (_parent, args, ctx) =>
        findBySubject(authSlice(ctx.world), 'EMAIL', String(args.email)) === undefined,
      phoneValidate: (_parent, args, ctx) =>
        findBySubject(authSlice(ctx.world), 'PHONE', String(args.phone)) === undefined,
    },
    Mutation: {
      sessionCreate: (_parent, args, ctx) => {
        const login = String(args.login);
        const slice = authSlice(ctx.world);
        // An "@" in the login decides whether it is looked up as an email or a phone.
        const user = findBySubject(slice, login.includes('@') ? 'EMAIL' : 'PHONE', login);
        // An unknown login and a wrong password give the same error, so the answer does not tell
        // which one was wrong.
        if (!user || user.password !== String(args.password)) {
          throw codedError('Неверный логин или пароль', 'INVALID_CREDENTIALS');
        }
        return issueSession(ctx.world, user);
      },

      sessionCreatePhone: (_parent, args, ctx) => {
        const slice = authSlice(ctx.world);
        const phone = String(args.phone);
        takeProof(slice, String(args.phoneToken), 'SIGN_IN', 'PHONE', phone);
        const user = findBySubject(slice, 'PHONE', phone);
        if (!user) throw codedError('Пользователь не найден', 'NOT_FOUND');
        return issueSession(ctx.world, user);
      },

      sessionRefresh: (_parent, args, ctx) => {
        const slice = authSlice(ctx.world);
        const refreshToken = String(args.refreshToken);
        const grant = slice.refreshGrants.get(refreshToken);
        // An expired grant yields no user and so ends in the same error as an unknown token or a
        // deleted account.
        const user =
          grant && grant.expiresAt > Date.now() ? slice.users.get(grant.userId) : undefined;
        if (!grant || !user) throw codedError('Сессия истекла, войдите снова', 'INVALID_TOKEN');
        // Each refresh token serves once; the old access token ends with it.
        slice.refreshGrants.delete(refreshToken);
        ctx.world.sessions.delete(grant.accessToken);
        return issueSession(ctx.world, user);
      },

      signUp: (_parent, args, ctx) => {
        const input = params(args);
        const slice = authSlice(ctx.world);
        // Format and uniqueness are tested before the proofs, so a mistake in the form leaves both
        // tokens usable for another try.
        checkSubject('EMAIL', input.email ?? '');
        checkSubject('PHONE', input.phone ?? '');
        checkPassword(input.password ?? '');
        if (!input.firstName?.trim() || !input.lastName?.trim())
          throw validationError('Укажите имя и фамилию');
        if (findBySubject(slice, 'EMAIL', input.email ?? '')) {
          throw codedError('Этот email уже зарегистрирован', 'ALREADY_EXISTS');
        }
        if (findBySubject(slice, 'PHONE', input.phone ?? '')) {
          throw codedError('Этот номер уже зарегистрирован', 'ALREADY_EXISTS');
        }
        // Both proofs are checked before either is spent, so a refused one costs the other nothing.
        checkProof(slice, input.emailToken ?? '', 'SIGN_UP', 'EMAIL', input.email ?? '');
        takeProof(slice, input.phoneToken ?? '', 'SIGN_UP', 'PHONE', input.phone ?? '');
        takeProof(slice, input.emailToken ?? '', 'SIGN_UP', 'EMAIL', input.email ?? '');
        const user: DemoUser = {
          ...baseUser(),
          id: String(usersSlice(ctx.world).nextUserId++),
          email: (input.email ?? '').trim(),
          phone: input.phone ?? '',
          password: input.password ?? '',
          firstName: input.firstName ?? '',
          lastName: input.lastName ?? '',
          patronymic: null,
        };
        slice.users.set(user.id, user);
        return issueSession(ctx.world, user);
      },

      sessionDelete: (_parent, _args, ctx) => {
        const user = requireUser(ctx);
        // Read before the deletion, because the session holds the refresh token needed to remove
        // its grant.
        const session = ctx.world.sessions.get(ctx.token ?? '');
        ctx.world.sessions.delete(ctx.token ?? '');
        if (session) authSlice(ctx.world).refreshGrants.delete(session.refreshToken);
        return user !== undefined;
      },

      profileDelete: (_parent, _args, ctx) => {
        const user = requireUser(ctx);
        // Any balance other than zero blocks the deletion, a negative one included.
        if (user.accountBalance !== 0) {
          // Built by hand instead of through validationError, because it also carries messages per
          // field.
          throw new GraphQLError('Ошибка валидации', {
            extensions: {
              code: 'VALIDATION',
              errors: { account_balance: ['должен быть равен нулю'] },
            },
          });
        }
        revokeSessions(ctx.world, user.id);
        authSlice(ctx.world).users.delete(user.id);
        return true;
      },

      verificationCodeRequest: (_parent, args, ctx) => {
        const { action = '', subjectType = '', subject = '' } = params(args);
        const slice = authSlice(ctx.world);
        checkSubject(subjectType, subject);
        // The owner is needed both ways: SIGN_IN and RESTORE require an existing account, SIGN_UP
        // and CHANGE require that the subject is free.
        const owner = findBySubject(slice, subjectType, subject);
        if ((action === 'SIGN_IN' || action === 'RESTORE') && !owner) {
          throw codedError('Пользователь не найден', 'NOT_FOUND');
        }
        if (action === 'CHANGE') requireUser(ctx);
        if ((action === 'SIGN_UP' || action === 'CHANGE') && owner) {
          throw codedError(
            subjectType === 'PHONE'
              ? 'Этот номер уже зарегистрирован'
              : 'Этот email уже зарегистрирован',
            'ALREADY_EXISTS',
          );
        }
        const delay = Number(ctx.world.settings.verificationCodeDelay);
        const key = codeKey(action, subjectType, subject);
        const earlier = slice.codes.get(key);
        const now = Date.now();
        if (earlier && now - earlier.requestedAt < delay * 1000) {
          // Rounded up so that the advised wait is not too short: with a delay of 60 s and a
          // request 12.5 s ago, 47.5 s remain and the message says 48.
          const wait = Math.ceil((earlier.requestedAt + delay * 1000 - now) / 1000);
          throw codedError(`Повторно запросить код можно через ${wait} с`, 'TOO_MANY_REQUESTS');
        }
        slice.codes.set(key, {
          code: String(ctx.world.settings.verificationCode),
          requestedAt: now,
          wrongAttempts: 0,
        });
        return { delay, success: true };
      },

      verificationCodeExchange: (_parent, args, ctx) => {
        const { action = '', code = '', subject = '', subjectType = '' } = params(args);
        const slice = authSlice(ctx.world);
        const key = codeKey(action, subjectType, subject);
        const pending = slice.codes.get(key);
        // A code aged exactly ten minutes still passes. A stale one is left in the map until the
        // next request overwrites it.
        if (!pending || Date.now() - pending.requestedAt > CODE_LIFETIME_MS) {
          throw codedError('Код устарел, запросите новый', 'INVALID_CODE');
        }
        if (pending.code !== code) {
          pending.wrongAttempts++;
          if (pending.wrongAttempts >= MAX_WRONG_CODES) slice.codes.delete(key);
          throw codedError('Неверный код', 'INVALID_CODE');
        }
        // The right code is used up at once. What remains is the proof, good for 15 minutes and
        // tied to the same action and subject.
        slice.codes.delete(key);
        const proof = token('vc');
        slice.proofs.set(proof, {
          action,
          subjectType,
          subject,
          expiresAt: Date.now() + PROOF_LIFETIME_MS,
        });
        return proof;
      },

      passwordRestore: (_parent, args, ctx) => {
        const { token: proof = '', password = '', subject = '', subjectType = '' } = params(args);
        const slice = authSlice(ctx.world);
        // Comes before takeProof, so a password that is too short does not cost the user the
        // proof.
        checkPassword(password);
        takeProof(slice, proof, 'RESTORE', subjectType, subject);
        const user = findBySubject(slice, subjectType, subject);
        if (!user) throw codedError('Пользователь не найден', 'NOT_FOUND');
        user.password = password;
        // Devices signed in earlier must sign in again with the new password; no session is issued
        // here.
        revokeSessions(ctx.world, user.id);
        return true;
      },
    },
  },
};
