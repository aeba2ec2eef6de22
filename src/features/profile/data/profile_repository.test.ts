/*
 * Tests profile changes at three levels: the documents against a schema built from the demo host's
 * files, the JSON the inputs produce, and the repository's calls over a fake GraphQL transport. A
 * repository test installs its answer first, makes the call, then compares the outcome and, where
 * it matters, the recorded variables. Document texts and key orders are compared exactly, so
 * reformatting a mutation or reordering input fields fails here.
 */
import { buildSchema, parse, validate } from 'graphql';
import { afterEach, describe, expect, it } from 'vitest';
import demoAuthSchema from '../../../../dev/modules/auth.graphql?raw';
import demoProfileSchema from '../../../../dev/modules/profile.graphql?raw';
import { OperationException } from '../../../core/framework/data_delivery';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../core/framework/data_delivery/test_support/fake_graphql';
import { profileJson, aProfile } from '../../auth/domain/test_support/auth_fixtures';
import {
  EmailChangeInput,
  PasswordChangeInput,
  ProfileUpdateInput,
} from '../domain/models/profile_inputs';
import {
  emailChangeMutation,
  passwordChangeMutation,
  profileUpdateMutation,
} from './profile_documents';
import { ProfileRepositoryImplementation } from './profile_repository';

/**
 * Starts as a no-op because the document and input tests install no fake, yet `afterEach` runs for
 * them too.
 */
let restore = () => {};
afterEach(() => restore());

/**
 * Has to run before the repository is called. The returned list fills as requests go out, so it is
 * read after the call.
 */
function answering(answer: (request: SentRequest) => Answer) {
  const fake = installFakeGraphql(answer);
  restore = fake.restore;
  return fake.sent;
}

const repository = new ProfileRepositoryImplementation();
/**
 * Lists the fragment definitions in the order they are sent, repeats included, so a fragment sent
 * twice would lengthen the list.
 */
const fragmentNames = (query: string) => [...query.matchAll(/fragment (\w+) on/g)].map((m) => m[1]);

describe('profile documents', () => {
  // The demo host's schema: a document it refuses would fail every request there.
  const schema = buildSchema(
    [
      'type Query { hostInfo: String! }',
      'type Mutation { ping: Boolean! }',
      demoAuthSchema,
      demoProfileSchema,
    ].join('\n'),
  );

  it.each([
    ['ProfileUpdate', profileUpdateMutation],
    ['EmailChange', emailChangeMutation],
    ['PasswordChange', passwordChangeMutation],
  ])('%s validates against the demo schema', (name, query) => {
    // The property `query.parse` holds the full text to send, the operation followed by its
    // fragments; graphql's own `parse` turns it into a syntax tree.
    const document = parse(query.parse);
    expect(validate(schema, document)).toEqual([]);
    // The operation must stay the first definition, ahead of its fragments.
    expect(document.definitions[0]).toMatchObject({ name: { value: name } });
  });

  // The two patterns are anchored at the start alone, because fragment definitions follow the
  // operation. The password change has no fragments, so its whole text is compared.
  it('starts with the exact operation texts and sends each reached fragment once', () => {
    expect(profileUpdateMutation.parse).toMatch(
      /^mutation ProfileUpdate\(\$params: ProfileUpdateInput!\)\{\n {2}profileUpdate\(params: \$params\) \{\n {4}\.\.\.ProfileFragment\n {2}\}\n\}\n/,
    );
    expect(emailChangeMutation.parse).toMatch(
      /^mutation EmailChange\(\$params: EmailChangeInput!\)\{\n {2}emailChange\(params: \$params\) \{\n {4}\.\.\.ProfileFragment\n {2}\}\n\}\n/,
    );
    // The documents list just the first of these fragments; the other three are pulled in through
    // it.
    for (const query of [profileUpdateMutation, emailChangeMutation])
      expect(fragmentNames(query.parse)).toEqual([
        'ProfileFragment',
        'OrganizationUserFragment',
        'OrganizationFragment',
        'CredentialFragment',
      ]);
    expect(passwordChangeMutation.parse).toBe(
      'mutation PasswordChange($params: PasswordChangeInput!){\n  passwordChange(params: $params) {\n  id\n  }\n}\n',
    );
  });
});

describe('ProfileUpdateInput', () => {
  it('sends every switch and interval in order, and the names only when present', () => {
    const input = ProfileUpdateInput.fromProfile(
      aProfile({ firstName: null, lastName: null, patronymic: null }),
    );
    // `Object.keys` keeps insertion order for such names, so this checks the order as well as the
    // absence of the three null names.
    expect(Object.keys(input.toJson())).toEqual([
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
    ]);
    // Presence means not null: an empty patronymic is still sent, as an empty string.
    const named = ProfileUpdateInput.fromProfile(aProfile({ patronymic: '' })).toJson();
    expect(Object.keys(named).slice(0, 3)).toEqual(['firstName', 'lastName', 'patronymic']);
    expect(named.patronymic).toBe('');
  });

  // `String()` gives the same text a template or log line would. Both sample passwords contain
  // "secret", so one pattern catches either of them.
  it('never shows a password or the e-mail token in its text form', () => {
    expect(String(new PasswordChangeInput('old-secret', 'new-secret'))).not.toMatch(/secret/);
    expect(String(new EmailChangeInput('a@b.ru', 'token-secret'))).not.toMatch(/secret/);
  });
});

describe('ProfileRepositoryImplementation', () => {
  // The calls are wrapped in functions because the table is built before any fake transport is
  // installed.
  it.each([
    [
      'profileUpdate',
      () => repository.profileUpdate(ProfileUpdateInput.fromProfile(aProfile())),
      ProfileUpdateInput.fromProfile(aProfile()).toJson(),
    ],
    [
      'emailChange',
      () => repository.changeEmail(new EmailChangeInput('new@example.org', 'proof')),
      { email: 'new@example.org', emailToken: 'proof' },
    ],
  ])('%s sends {params} and reads the profile', async (field, call, params) => {
    // The computed key lets one test body answer both mutations under their own field names.
    const sent = answering(() => ({ data: { [field]: profileJson({ firstName: 'Пётр' }) } }));
    expect((await call()).firstName).toBe('Пётр');
    expect(sent[0]?.variables).toEqual({ params });
  });

  // Both a missing result and one of the wrong shape must reject, so a caller does not receive a
  // profile that was never read.
  it.each([
    ['no data', { data: null }],
    ['a non-object result', { data: { profileUpdate: 'yes' } }],
  ])('an answer with %s fails the update', async (_name, answer) => {
    answering(() => answer);
    await expect(
      repository.profileUpdate(ProfileUpdateInput.fromProfile(aProfile())),
    ).rejects.toThrow();
  });

  // A null result counts as success here, unlike in the profile update: the method resolves to
  // nothing and does not read the selected `id`.
  it('takes a password change answered without errors as done, whatever it selects', async () => {
    const sent = answering(() => ({ data: { passwordChange: null } }));
    await expect(
      repository.passwordChange(new PasswordChangeInput('old', 'newpassword')),
    ).resolves.toBeUndefined();
    expect(operationOf(sent[0]!)).toBe('PasswordChange');
    // The order of the constructor's arguments matters: the first is sent as `currentPassword`,
    // the second as `password`.
    expect(sent[0]?.variables).toEqual({
      params: { currentPassword: 'old', password: 'newpassword' },
    });
  });

  // The exception keeps its class on the way through the repository, so a caller can tell a
  // refused operation from other failures.
  it('passes the operation error on', async () => {
    answering(() => errorAnswer('Неверный текущий пароль'));
    await expect(
      repository.passwordChange(new PasswordChangeInput('x', 'y')),
    ).rejects.toBeInstanceOf(OperationException);
  });
});
