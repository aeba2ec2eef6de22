/*
 * Checks the auth documents and the repository that sends them. The first group parses each
 * document, validates it against the demo schema and looks at which fragments travel with it. The
 * second group runs repository methods against a fake backend, comparing the variables sent and
 * the way answers are read, including malformed ones. Both rely on the real query objects, so a
 * change to a document shows up here as well as in the repository.
 */
import { buildSchema, parse, validate } from 'graphql';
import { afterEach, describe, expect, it } from 'vitest';
import demoAuthSchema from '../../../../../dev/modules/auth.graphql?raw';
import { OperationException, type GqlQuery } from '../../../../core/framework/data_delivery';
import { PasswordRestoreInput } from '../../domain/models/password_restore_input';
import { SignUpInput } from '../../domain/models/sign_up_input';
import {
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
} from '../../domain/models/verification_code_input';
import { sessionJson } from '../../domain/test_support/auth_fixtures';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../core/framework/data_delivery/test_support/fake_graphql';
import * as queries from '../queries/auth_queries';
import { sessionCreateMutation } from '../queries/session_create_mutation';
import { sessionCreatePhoneMutation } from '../queries/session_create_phone_mutation';
import { sessionRefreshMutation } from '../queries/session_refresh_mutation';
import { signUpMutation } from '../queries/sign_up_mutation';
import { AuthRepository } from './auth_repository';

/**
 * Starts as a function that does nothing, because the document tests install no fake and the hook
 * still runs after them.
 */
let restore = () => {};
afterEach(() => restore());

/**
 * Installs the fake and hands its restore to the hook. The returned list is filled as requests go
 * out, so a test can take it first and read it after the call.
 */
function answering(answer: (request: SentRequest) => Answer) {
  const fake = installFakeGraphql(answer);
  restore = fake.restore;
  return fake.sent;
}

const repository = new AuthRepository();
const signUpInput = new SignUpInput({
  email: 'new@example.org',
  emailToken: 'et',
  firstName: 'Анна',
  lastName: 'Смирнова',
  password: 'Abcdef1!',
  phone: '79001234567',
  phoneToken: 'pt',
});
const restoreInput = new PasswordRestoreInput({
  token: 't',
  password: 'Abcdef1!',
  subject: 'a@b.ru',
  subjectType: 'EMAIL',
});
const codeInput = new VerificationCodeInput('SIGN_IN', 'PHONE', '79001234567');
const exchangeInput = new VerificationCodeExchangeInputModel(
  'SIGN_IN',
  '123456',
  '79001234567',
  'PHONE',
);

/**
 * Matches fragment definitions and not spreads, which have no "on" after the name. Duplicates are
 * kept, so a fragment sent twice would appear twice and fail the comparison.
 */
const fragmentNames = (query: string) => [...query.matchAll(/fragment (\w+) on/g)].map((m) => m[1]);

describe('auth documents', () => {
  // Order matters: the four operations that return a session come first, and the fragment test
  // below splits the list at that point. A new session operation belongs among them, with the
  // split moved accordingly.
  const documents: Array<[string, GqlQuery]> = [
    ['SessionCreate', sessionCreateMutation],
    ['SessionCreatePhone', sessionCreatePhoneMutation],
    ['SessionRefresh', sessionRefreshMutation],
    ['SignUp', signUpMutation],
    ['SessionDelete', queries.sessionDeleteMutation],
    ['ProfileDelete', queries.profileDeleteMutation],
    ['EmailValidate', queries.emailValidateQuery],
    ['PhoneValidate', queries.phoneValidateQuery],
    ['VerificationCodeRequest', queries.verificationCodeRequestMutation],
    ['verificationCodeExchange', queries.verificationCodeExchangeMutation],
    ['PasswordRestore', queries.passwordRestoreMutation],
  ];

  // The demo host's schema: a document it refuses would fail every request there.
  const schema = buildSchema(
    ['type Query { hostInfo: String! }', 'type Mutation { ping: Boolean! }', demoAuthSchema].join(
      '\n',
    ),
  );

  // Runs on the full text that is sent, fragments included. The operation has to be the first
  // definition, since its name is compared with the one in the table.
  it.each(documents)('%s parses and validates against the demo schema', (name, query) => {
    const document = parse(query.parse);
    expect(validate(schema, document)).toEqual([]);
    expect(document.definitions[0]).toMatchObject({ name: { value: name } });
  });

  // The order is depth first. The profile lists the organisation user before the credentials, and
  // the organisation user brings in the organisation, so the credentials come last. Reordering a
  // fragments array changes this result.
  it('sends each reached fragment once, in the order the session fragment reaches them', () => {
    for (const [, query] of documents.slice(0, 4)) {
      expect(fragmentNames(query.parse)).toEqual([
        'SessionFragment',
        'ProfileFragment',
        'OrganizationUserFragment',
        'OrganizationFragment',
        'CredentialFragment',
      ]);
    }
    // Without fragments nothing is appended, so the text sent equals the document.
    for (const [, query] of documents.slice(4)) expect(query.parse).toBe(query.document);
  });

  it('leaves confirmVrp out of the profile selection', () => {
    expect(sessionRefreshMutation.parse).not.toContain('confirmVrp');
  });
});

describe('AuthRepository', () => {
  it('refreshes with the refresh token and reads the session', async () => {
    const sent = answering(() => ({
      data: { sessionRefresh: sessionJson({ token: 'new-token' }) },
    }));
    const session = await repository.sessionRefresh('refresh-1');
    expect(session.token).toBe('new-token');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.variables).toEqual({ refreshToken: 'refresh-1' });
    expect(operationOf(sent[0]!)).toBe('SessionRefresh');
  });

  // The answer is placed under the field named in each row, so a method reading a different root
  // field would fail. The expected refresh token comes from the session fixture.
  it.each([
    [
      'sessionCreate',
      () => repository.sessionCreate('a@b.ru', 'pw'),
      { login: 'a@b.ru', password: 'pw' },
    ],
    [
      'sessionCreatePhone',
      () => repository.sessionCreatePhone('79001234567', 'pt'),
      { phone: '79001234567', phoneToken: 'pt' },
    ],
    ['signUp', () => repository.signUp(signUpInput), { params: signUpInput.toJson() }],
  ])(
    '%s sends its variables and reads the session under its root field',
    async (field, call, variables) => {
      const sent = answering(() => ({ data: { [field]: sessionJson() } }));
      expect((await call()).refreshToken).toBe('refresh-secret');
      expect(sent[0]?.variables).toEqual(variables);
    },
  );

  it('reads the code request answer as delay and success', async () => {
    const sent = answering(() => ({
      data: { verificationCodeRequest: { delay: 60, success: true } },
    }));
    expect(await repository.verificationCodeRequest(codeInput)).toEqual({
      delay: 60,
      success: true,
    });
    // The input travels under a single "params" variable, as the document declares it.
    expect(sent[0]?.variables).toEqual({
      params: { action: 'SIGN_IN', subjectType: 'PHONE', subject: '79001234567' },
    });
  });

  // One fake serves both calls and picks the root field from the query text. False must come back
  // as a value, since a rejection would look like a failed request.
  it('takes a false validation answer as "taken", not as an error', async () => {
    const sent = answering((r) => ({
      data: { [r.query.includes('emailValidate') ? 'emailValidate' : 'phoneValidate']: false },
    }));
    expect(await repository.emailValidate('a@b.ru')).toBe(false);
    expect(await repository.phoneValidate('79001234567')).toBe(false);
    expect(sent.map((r) => r.variables)).toEqual([{ email: 'a@b.ru' }, { phone: '79001234567' }]);
  });

  it('gives the exchanged token', async () => {
    const sent = answering(() => ({ data: { verificationCodeExchange: 'proof' } }));
    expect(await repository.verificationCodeExchange(exchangeInput)).toBe('proof');
    expect(sent[0]?.variables).toEqual({ params: exchangeInput.toJson() });
  });

  // These methods wait for the request but do not look at its data, so a null field and null data
  // both count as success. Failures would still come through as rejections.
  it.each([
    [
      'sessionDelete with a null result',
      () => repository.sessionDelete(),
      { data: { sessionDelete: null } },
    ],
    ['sessionDelete without data', () => repository.sessionDelete(), { data: null }],
    ['profileDelete', () => repository.profileDelete(), { data: { profileDelete: true } }],
    [
      'passwordRestore without data',
      () => repository.passwordRestore(restoreInput),
      { data: null },
    ],
  ])('%s completes without reading the answer', async (_name, call, answer) => {
    const sent = answering(() => answer);
    await expect(call()).resolves.toBeUndefined();
    // The row's name decides the expectation: password restore sends its params, while the
    // deletions send an empty set of variables.
    expect(sent[0]?.variables).toEqual(
      _name.startsWith('password') ? { params: restoreInput.toJson() } : {},
    );
  });

  // Each row is a reply without GraphQL errors whose data has the wrong shape. A delay of 1.5 is a
  // number but not an integer, and the text 'true' is not a boolean; nothing is rounded or
  // converted. The session with a null token gets past the root check and fails while the model is
  // read.
  it.each([
    [
      'a null delay',
      () => repository.verificationCodeRequest(codeInput),
      { verificationCodeRequest: { delay: null, success: true } },
    ],
    [
      'a fractional delay',
      () => repository.verificationCodeRequest(codeInput),
      { verificationCodeRequest: { delay: 1.5, success: true } },
    ],
    [
      'a text success',
      () => repository.verificationCodeRequest(codeInput),
      { verificationCodeRequest: { delay: 60, success: 'true' } },
    ],
    [
      'no code request object',
      () => repository.verificationCodeRequest(codeInput),
      { verificationCodeRequest: null },
    ],
    ['a null validation', () => repository.emailValidate('a@b.ru'), { emailValidate: null }],
    [
      'a numeric token',
      () => repository.verificationCodeExchange(exchangeInput),
      { verificationCodeExchange: 5 },
    ],
    ['a session that is a list', () => repository.sessionRefresh('r'), { sessionRefresh: [] }],
    [
      'a session that fails to read',
      () => repository.sessionRefresh('r'),
      { sessionRefresh: sessionJson({ token: null }) },
    ],
    ['no data at all', () => repository.sessionCreate('a', 'b'), null],
  ])('fails with a type error, not an operation error, on %s', async (_name, call, data) => {
    answering(() => ({ data }));
    // A call that wrongly succeeds becomes null here, which then fails the type check; a plain
    // catch would leave the session or result in its place.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TypeError);
  });

  // The counterpart of the type errors above: when the server reports an error, the caller gets
  // the operation exception with the server's own message, and the repository neither wraps nor
  // translates it.
  it('passes server errors through untouched', async () => {
    answering(() => errorAnswer('Неверный код', 'INVALID_CODE'));
    const error = await repository.verificationCodeExchange(exchangeInput).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OperationException);
    expect((error as OperationException).graphqlErrors[0]?.message).toBe('Неверный код');
  });
});
