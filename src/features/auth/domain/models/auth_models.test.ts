/*
 * Pins down how the auth models are read from JSON, written back, compared, copied and printed.
 * Fixtures supply a valid profile or session, and a test typically overrides or deletes one member
 * and checks the reader's answer. Two readers are contrasted: `fromJson` for server data, which
 * truncates fractions and defaults missing lists, and `readStoredSession` for data the app wrote
 * itself, which rejects both but tolerates unknown credential types. Round trips pass through real
 * JSON text, so a value that JSON cannot carry would show up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { ZorvId } from '../../../../core/models';
import { aProfile, aSession, profileJson, sessionJson } from '../test_support/auth_fixtures';
import { CredentialModel, CredentialType } from './credential_model';
import { OrganizationUserModel } from '../../../organizations';
import { PasswordRestoreInput } from './password_restore_input';
import { ProfileModel } from './profile_model';
import { SessionModel } from './session_model';
import { SignUpInput } from './sign_up_input';
import { readStoredSession } from './stored_session_reader';
import { VerificationCodeAction, VerificationCodeSubject } from './verification_code_enums';
import {
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
} from './verification_code_input';

/** What Node's console shows for a record. */
const inspect = (value: object): string =>
  (value as Record<symbol, () => string>)[Symbol.for('nodejs.util.inspect.custom')]!();

/**
 * Removes the key outright instead of setting it to null, so a test can tell an absent member from
 * a null one.
 */
const without = (key: string) => {
  const json = profileJson();
  delete json[key];
  return json;
};

describe('ProfileModel.fromJson', () => {
  it('fills the defaults of the optional members', () => {
    const json = without('notifyBenefitZone');
    delete json.autoRenewalInterval;
    delete json.accountBalance;
    delete json.id;
    // An explicit null and a missing key must both give an empty list; the missing key is tried
    // further down.
    json.organizations = null;
    const profile = ProfileModel.fromJson(json);
    expect(profile.organizations).toEqual([]);
    expect(profile.notifyBenefitZone).toBe(false);
    expect(profile.confirmVrp).toBe(true);
    expect(profile.autoRenewalInterval).toBe(15);
    expect(profile.accountBalance).toBe(0);
    // A profile without an id gets an empty `ZorvId`, not null, so callers can compare ids without
    // a null check.
    expect(profile.id.equals(new ZorvId())).toBe(true);
    expect(ProfileModel.fromJson(without('organizations')).organizations).toEqual([]);
    expect(ProfileModel.fromJson(without('allowOrgInvite')).allowOrgInvite).toBe(true);
    expect(
      ProfileModel.fromJson(without('notifyParkingAutoProlong')).notifyParkingAutoProlong,
    ).toBe(true);
    // Absent text becomes null, not undefined, which keeps `toJson` from losing the key when the
    // result is turned into text.
    expect(ProfileModel.fromJson(without('email')).email).toBeNull();
  });

  // Negative values tell truncation from rounding down: -250.5 must give -250, where a floor would
  // give -251.
  it('cuts fractional numbers toward zero', () => {
    const profile = ProfileModel.fromJson(
      profileJson({
        notifyParkingExpiringIn: 10.9,
        accountBalance: -250.5,
        autoRenewalInterval: 29.99,
      }),
    );
    expect(profile.notifyParkingExpiringIn).toBe(10);
    expect(profile.accountBalance).toBe(-250);
    expect(profile.autoRenewalInterval).toBe(29);
    // Plain truncation of -0.5 gives negative zero, which `===` cannot tell from 0. `Object.is`
    // can, so this demands a positive zero.
    expect(
      Object.is(ProfileModel.fromJson(profileJson({ accountBalance: -0.5 })).accountBalance, 0),
    ).toBe(true);
  });

  // An integer, a text and an object holding a text all end as the text "17", so ids from
  // different sources compare equal.
  it('reads the id in each of its three forms', () => {
    for (const id of [17, '17', { id: '17' }]) {
      expect(ProfileModel.fromJson(profileJson({ id })).id.id).toBe('17');
    }
  });

  it('reads members and memberships in server order', () => {
    const profile = ProfileModel.fromJson(profileJson());
    expect(profile.credentials.map((c) => [c.subject, c.type, c.id.id])).toEqual([
      ['ivan@example.org', 'EMAIL', '1'],
      ['79001234567', 'PHONE', '2'],
    ]);
    const [membership] = profile.organizations;
    expect(membership?.organization.name).toBe('ООО «Ромашка»');
    expect(membership?.organization.id.id).toBe('7');
    // A limit of 0 and a limit of null are different values, and reading must not merge them: here
    // the day limit stays 0 and the month limit stays null.
    expect([membership?.dayLimit, membership?.monthLimit]).toEqual([0, null]);
  });

  // These members have no default in `profileDefaults`. A member that gains a default must leave
  // this list, or the missing-key case below fails.
  const required = [
    'credentials',
    'notifyAbonementEnd',
    'notifyNewFines',
    'notifyParkingEnd',
    'notifyParkingExpiring',
    'notifyParkingExpiringIn',
    'notifyParkingMovingAway',
    'notifyPermitEnd',
  ];

  it.each(required)('fails without "%s", with it null or of another type', (key) => {
    expect(() => ProfileModel.fromJson(without(key))).toThrow(TypeError);
    expect(() => ProfileModel.fromJson(profileJson({ [key]: null }))).toThrow(TypeError);
    // The text 'true' is wrong for each key in the list, be it a switch, a number or a list, and
    // it also shows that booleans are not coerced from text.
    expect(() => ProfileModel.fromJson(profileJson({ [key]: 'true' }))).toThrow(TypeError);
  });

  // A default replaces an absent or null member, never one of the wrong type. The nested cases
  // show that one bad entry deep in a list fails the whole profile. An id may be the integer 17 or
  // the object `{ id: '17' }`, but an integer inside the object is refused.
  it.each([
    ['a text member as a number', { email: 5 }],
    ['a defaulted boolean as a text', { notifyBenefitZone: 'yes' }],
    ['a defaulted number as a text', { accountBalance: '100' }],
    ['organizations as a map', { organizations: {} }],
    ['an organisation entry that is not a map', { organizations: [7] }],
    ['an organisation without a name', { organizations: [{ organization: { id: 1 } }] }],
    ['a membership without its organisation', { organizations: [{ dayLimit: 0 }] }],
    [
      'a membership limit as a text',
      { organizations: [{ organization: { id: 1, name: 'x' }, dayLimit: '0' }] },
    ],
    ['a credential that is not a map', { credentials: ['79001234567'] }],
    ['a credential without a subject', { credentials: [{ type: 'PHONE', id: 1 }] }],
    ['a credential without an id', { credentials: [{ subject: 'a@b.ru', type: 'EMAIL' }] }],
    ['an id object holding an integer', { id: { id: 17 } }],
    ['a fractional id', { id: 1.5 }],
    ['an id as a list', { id: [1] }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => ProfileModel.fromJson(profileJson(overrides))).toThrow();
  });

  // A missing type takes the same path as an unknown one, so both messages must list the accepted
  // wire names.
  it('fails on a credential type other than EMAIL or PHONE, naming the supported ones', () => {
    const json = profileJson({ credentials: [{ subject: '79001234567', type: 'SMS', id: 1 }] });
    expect(() => ProfileModel.fromJson(json)).toThrow(/EMAIL, PHONE/);
    const missing = profileJson({ credentials: [{ subject: '79001234567', id: 1 }] });
    expect(() => ProfileModel.fromJson(missing)).toThrow(/EMAIL, PHONE/);
  });

  // An empty array is included because `typeof` reports it as an object, so a check by `typeof`
  // alone would let it through.
  it('fails on anything but an object', () => {
    for (const json of [null, [], 'profile', 1])
      expect(() => ProfileModel.fromJson(json)).toThrow();
  });
});

describe('ProfileModel derived values', () => {
  const email = new CredentialModel('a@b.ru', CredentialType.email, new ZorvId('1'));
  const phoneA = new CredentialModel('79000000001', CredentialType.phone, new ZorvId('2'));
  const phoneB = new CredentialModel('79000000002', CredentialType.phone, new ZorvId('3'));

  // With an e-mail first and two phones after it, the e-mail is skipped and the earlier phone
  // wins. No phone gives null, and an empty credential list is valid input.
  it('takes the first phone credential in list order', () => {
    expect(aProfile({ credentials: [email, phoneA, phoneB] }).firstPhoneNumber).toBe('79000000001');
    expect(aProfile({ credentials: [email] }).firstPhoneNumber).toBeNull();
    expect(ProfileModel.fromJson(profileJson({ credentials: [] })).firstPhoneNumber).toBeNull();
  });

  // Missing parts become empty text but their separating spaces stay, so a lone first name gives
  // 'Иван ' with a trailing space, and three nulls give two spaces for `fio`. Code that shows
  // these names has to trim them itself.
  it.each([
    [{ firstName: 'Иван', lastName: null, patronymic: null }, 'Иван ', ' Иван '],
    [{ firstName: null, lastName: null, patronymic: null }, ' ', '  '],
    [
      { firstName: 'Иван', lastName: 'Петров', patronymic: 'Сергеевич' },
      'Иван Петров',
      'Петров Иван Сергеевич',
    ],
  ])('names of %o', (names, firstNameLastName, fio) => {
    const profile = aProfile(names);
    expect(profile.firstNameLastName).toBe(firstNameLastName);
    expect(profile.fio).toBe(fio);
  });
});

describe('ProfileModel values', () => {
  it('writes all twenty keys in declaration order, ids as {"id": text}', () => {
    const json = aProfile().toJson();
    // `Object.keys` keeps insertion order, so this comparison also fixes the order of the keys,
    // which comparing the objects with `toEqual` would not.
    expect(Object.keys(json)).toEqual([
      'email',
      'firstName',
      'lastName',
      'patronymic',
      'credentials',
      'notifyAbonementEnd',
      'notifyNewFines',
      'notifyParkingEnd',
      'notifyParkingExpiring',
      'notifyParkingExpiringIn',
      'notifyParkingMovingAway',
      'notifyPermitEnd',
      'organizations',
      'notifyBenefitZone',
      'confirmVrp',
      'autoRenewalInterval',
      'accountBalance',
      'id',
      'allowOrgInvite',
      'notifyParkingAutoProlong',
    ]);
    // The id is written in its object form, which is one of the three forms the reader accepts, so
    // the output can be read back.
    expect(json.id).toEqual({ id: '42' });
    expect(json.credentials).toEqual([
      { subject: 'ivan@example.org', type: 'EMAIL', id: { id: '1' } },
      { subject: '79001234567', type: 'PHONE', id: { id: '2' } },
    ]);
    expect(json.organizations).toEqual([
      {
        organization: { id: { id: '7' }, name: 'ООО «Ромашка»' },
        dayExpense: 1000,
        dayLimit: 0,
        monthExpense: 5000,
        monthLimit: null,
      },
    ]);
  });

  it('reads back what it writes as an equal profile with an equal hash', () => {
    const profile = aProfile();
    // Going through text and back yields fresh plain objects, so equality here cannot come from
    // shared references.
    const again = ProfileModel.fromJson(JSON.parse(JSON.stringify(profile.toJson())));
    expect(again.equals(profile)).toBe(true);
    expect(again.hashCode).toBe(profile.hashCode);
  });

  // List order is part of the value, since `firstPhoneNumber` depends on it. The spread is needed
  // because `reverse` works in place and would throw on the frozen list.
  it('differs when only the order of the credentials differs', () => {
    const profile = aProfile();
    const swapped = profile.copyWith({ credentials: [...profile.credentials].reverse() });
    expect(swapped.equals(profile)).toBe(false);
  });

  it('differs in any one field', () => {
    const profile = aProfile();
    expect(profile.copyWith({ accountBalance: 1 }).equals(profile)).toBe(false);
    expect(profile.copyWith({ id: new ZorvId('43') }).equals(profile)).toBe(false);
    const membership = profile.organizations[0] as OrganizationUserModel;
    // Changes a field two levels down, from limit 0 to null, to show that equality looks inside
    // the list entries instead of comparing references.
    const changed = new OrganizationUserModel({ ...membership, dayLimit: null });
    expect(profile.copyWith({ organizations: [changed] }).equals(profile)).toBe(false);
  });

  // In `copyWith`, null is a real new value while undefined means "leave as is". If undefined were
  // applied, the third check would find undefined where it expects null.
  it('copies with the named fields replaced, null included, and keeps lists read-only', () => {
    const profile = aProfile();
    const copy = profile.copyWith({ email: null, accountBalance: 500 });
    expect(copy.email).toBeNull();
    expect(copy.accountBalance).toBe(500);
    expect(copy.copyWith({ email: undefined }).email).toBeNull();
    expect(copy.firstName).toBe(profile.firstName);
    expect(Object.isFrozen(copy.credentials)).toBe(true);
    // The cast only removes the compile-time `readonly`; the throw comes from the frozen array at
    // run time.
    expect(() =>
      (copy.organizations as OrganizationUserModel[]).push(copy.organizations[0]!),
    ).toThrow();
  });

  it('shows its class and fields in its text form', () => {
    // The pattern checks the start and the id and skips the middle, so it tolerates changes to the
    // fields between them. The id prints as bare 42, not as an object.
    expect(String(aProfile())).toMatch(
      /^ProfileModel\(email: ivan@example\.org, firstName: Иван, .*id: 42, /,
    );
  });
});

describe('SessionModel', () => {
  it('reads the session and its expiry as an instant', () => {
    const session = SessionModel.fromJson(sessionJson());
    expect(session.token).toBe('access-secret');
    expect(session.refreshToken).toBe('refresh-secret');
    expect(session.user.id.id).toBe('42');
    // The instant is compared in UTC, so the result does not depend on the time zone of the
    // machine that runs the test.
    expect(session.expireAt?.toISOString()).toBe('2030-01-02T03:04:05.000Z');
    // A null expiry is allowed and stays null, unlike a malformed one, which fails further down.
    expect(SessionModel.fromJson(sessionJson({ expireAt: null })).expireAt).toBeNull();
  });

  // The text carries no trailing Z or offset, so it must be read as local time again. A reader
  // that took it for UTC would shift the instant wherever the local offset is not zero, and the
  // equality check would fail there.
  it('writes the expiry as local time without a zone and reads it back equal', () => {
    const session = SessionModel.fromJson(sessionJson());
    const json = session.toJson();
    expect(json.expireAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(json.user).toEqual(session.user.toJson());
    const again = SessionModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(session)).toBe(true);
    expect(again.hashCode).toBe(session.hashCode);
  });

  // The user is read as part of the session, so a profile without credentials fails the session
  // too. A numeric expiry is refused instead of being taken as a timestamp.
  it.each([
    ['no token', { token: undefined }],
    ['a numeric refresh token', { refreshToken: 5 }],
    ['a user that is not a map', { user: 'ivan' }],
    ['a user that fails to read', { user: profileJson({ credentials: undefined }) }],
    ['an expiry that is not a date', { expireAt: 'soon' }],
    ['an expiry as a number', { expireAt: 1700000000 }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => SessionModel.fromJson(sessionJson(overrides))).toThrow();
  });

  it('copies with a new user and keeps the tokens and expiry', () => {
    const session = aSession();
    const user = session.user.copyWith({ accountBalance: 1 });
    const copy = session.copyWith({ user });
    // `toBe` checks identity: the session keeps the very profile it was given, which works because
    // profiles are frozen.
    expect(copy.user).toBe(user);
    // Compares the expiry by its milliseconds, so the check is about the instant and not about
    // which `Date` object holds it.
    expect([copy.token, copy.refreshToken, copy.expireAt?.getTime()]).toEqual([
      session.token,
      session.refreshToken,
      session.expireAt?.getTime(),
    ]);
  });

  // `String()` and the template literal go through `toString`, while Node's console uses the
  // inspect symbol and would otherwise print the raw fields. Each path has to mask the tokens, yet
  // still show that they are present.
  it('never shows its tokens in text forms', () => {
    const session = aSession();
    for (const text of [String(session), `${session}`, inspect(session)]) {
      expect(text).not.toContain('access-secret');
      expect(text).not.toContain('refresh-secret');
      expect(text).toContain('SessionModel(token: ***, refreshToken: ***, user: ProfileModel(');
    }
  });
});

describe('input records', () => {
  // Each password and token here contains the word "secret" and no other field does, so a single
  // search of the text forms finds a leak of any of them.
  const signUp = new SignUpInput({
    email: 'new@example.org',
    emailToken: 'email-token-secret',
    firstName: 'Анна',
    lastName: 'Смирнова',
    password: 'Pa$$w0rd-secret',
    phone: '79001234567',
    phoneToken: 'phone-token-secret',
  });
  const restore = new PasswordRestoreInput({
    token: 'restore-token-secret',
    password: 'N3w!pass-secret',
    subject: '79001234567',
    subjectType: VerificationCodeSubject.phone,
  });

  // Entries are compared as a list so that key order counts. The enum members must come out as
  // their wire names, such as 'SIGN_IN' for `signIn`.
  it('write their JSON keys in order with enums as wire names', () => {
    expect(Object.entries(signUp.toJson())).toEqual([
      ['email', 'new@example.org'],
      ['emailToken', 'email-token-secret'],
      ['firstName', 'Анна'],
      ['lastName', 'Смирнова'],
      ['password', 'Pa$$w0rd-secret'],
      ['phone', '79001234567'],
      ['phoneToken', 'phone-token-secret'],
    ]);
    expect(Object.entries(restore.toJson())).toEqual([
      ['token', 'restore-token-secret'],
      ['password', 'N3w!pass-secret'],
      ['subject', '79001234567'],
      ['subjectType', 'PHONE'],
    ]);
    const request = new VerificationCodeInput(
      VerificationCodeAction.signIn,
      VerificationCodeSubject.phone,
      '7900',
    );
    expect(Object.entries(request.toJson())).toEqual([
      ['action', 'SIGN_IN'],
      ['subjectType', 'PHONE'],
      ['subject', '7900'],
    ]);
    const exchange = new VerificationCodeExchangeInputModel(
      VerificationCodeAction.restore,
      '1234',
      'a@b.ru',
      VerificationCodeSubject.email,
    );
    expect(Object.entries(exchange.toJson())).toEqual([
      ['action', 'RESTORE'],
      ['code', '1234'],
      ['subject', 'a@b.ru'],
      ['subjectType', 'EMAIL'],
    ]);
  });

  it('hide passwords and tokens in their text forms', () => {
    // Both records are tried through `toString` and through the console hook, since a class could
    // mask in one and leak in the other.
    for (const text of [String(signUp), inspect(signUp), String(restore), inspect(restore)]) {
      expect(text).not.toMatch(/secret/);
    }
    expect(String(signUp)).toBe(
      'SignUpInput(email: new@example.org, emailToken: ***, firstName: Анна, lastName: Смирнова, password: ***, phone: 79001234567, phoneToken: ***)',
    );
    // An empty token shows as empty, so a log tells whether the exchange has filled it.
    expect(String(signUp.copyWith({ emailToken: '' }))).toContain('emailToken: ,');
  });

  // The tokens start empty and are filled in later by copying. Two copies filled with the same
  // values are equal although they are separate objects, and the unfilled original stays as it
  // was.
  it('copy with the tokens filled in, by value', () => {
    const start = signUp.copyWith({ emailToken: '', phoneToken: '' });
    const filled = start.copyWith({ emailToken: 'e', phoneToken: 'p' });
    expect(filled.equals(signUp.copyWith({ emailToken: 'e', phoneToken: 'p' }))).toBe(true);
    expect(filled.equals(start)).toBe(false);
    expect(restore.copyWith({ token: 't' }).token).toBe('t');
    // An empty change set still builds a new record, which must equal its source.
    expect(restore.copyWith({}).equals(restore)).toBe(true);
  });

  // Two requests with the same content stay distinct, because asking for a code twice is two
  // separate requests to anyone comparing them by identity.
  it('code requests are compared by identity, exchanges by value', () => {
    const a = new VerificationCodeInput(
      VerificationCodeAction.change,
      VerificationCodeSubject.email,
      'a@b.ru',
    );
    const b = new VerificationCodeInput(
      VerificationCodeAction.change,
      VerificationCodeSubject.email,
      'a@b.ru',
    );
    expect(a).not.toBe(b);
    // `in` also looks along the prototype chain, so this rules out an inherited `equals` as well
    // as an own one.
    expect('equals' in a).toBe(false);
    // Plain wire names are accepted in place of the enum members, because the enum types are
    // unions of those strings.
    const x = new VerificationCodeExchangeInputModel('CHANGE', '1', 'a@b.ru', 'EMAIL');
    const y = new VerificationCodeExchangeInputModel('CHANGE', '1', 'a@b.ru', 'EMAIL');
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode).toBe(y.hashCode);
  });
});

describe('readStoredSession', () => {
  // Builds what storage would hold: the session's own JSON, altered by `change`, then passed
  // through text. The change edits a freshly written object, so it cannot leak into other tests,
  // and a member set to undefined disappears on the way.
  const stored = (change: (user: Record<string, unknown>) => void = () => {}) => {
    const json = aSession().toJson();
    change(json.user as Record<string, unknown>);
    return JSON.parse(JSON.stringify(json));
  };

  it('reads back what the session writes', () => {
    expect(readStoredSession(stored()).equals(aSession())).toBe(true);
  });

  // `ProfileModel.toJson` writes this key even for an empty list, so stored data without it did
  // not come from that writer.
  it('fails without "organizations", which the server reader would allow', () => {
    expect(() => readStoredSession(stored((u) => delete u.organizations))).toThrow(TypeError);
  });

  // The server reader throws on 'SMS', while this one falls back to the e-mail type. The subject
  // looks like a phone number, yet `firstPhoneNumber` is null because it goes by type alone.
  it('reads a credential of any other type as an e-mail', () => {
    const session = readStoredSession(
      stored((u) => {
        u.credentials = [{ subject: '79001234567', type: 'SMS', id: { id: '9' } }];
      }),
    );
    expect(session.user.credentials[0]?.type).toBe(CredentialType.email);
    expect(session.user.firstPhoneNumber).toBeNull();
  });

  it('takes the defaults for null members', () => {
    const user = readStoredSession(
      stored((u) => {
        u.autoRenewalInterval = null;
        u.accountBalance = null;
        u.notifyBenefitZone = null;
        u.confirmVrp = null;
        u.id = null;
      }),
    ).user;
    // Expected in the order interval, balance, benefit zone, VRP: the same defaults that
    // `fromJson` applies.
    expect([
      user.autoRenewalInterval,
      user.accountBalance,
      user.notifyBenefitZone,
      user.confirmVrp,
    ]).toEqual([15, 0, false, true]);
    // A null id gives an empty `ZorvId` whose inner `id` is null, so the wrapper itself is still
    // there.
    expect(user.id.id).toBeNull();
  });

  // An empty id must survive the trip through storage and still compare equal, or a session saved
  // for such a user would come back changed.
  it('reads back a user stored without an id', () => {
    const session = aSession().copyWith({ user: aProfile({ id: new ZorvId() }) });
    const again = readStoredSession(JSON.parse(JSON.stringify(session.toJson())));
    expect(again.equals(session)).toBe(true);
  });

  // The first two cases are where this reader is stricter than the server one: `fromJson` takes a
  // plain integer id and would cut 10.5 minutes to 10. The writer produces neither form of its own
  // accord, because it nests the id and the minutes were already truncated on reading.
  it.each([
    ['a plain integer id', (u: Record<string, unknown>) => (u.id = 42)],
    [
      'a fractional number of minutes',
      (u: Record<string, unknown>) => (u.notifyParkingExpiringIn = 10.5),
    ],
    ['a missing switch', (u: Record<string, unknown>) => delete u.notifyNewFines],
    [
      'a credential without a subject',
      (u: Record<string, unknown>) => (u.credentials = [{ type: 'PHONE', id: { id: '1' } }]),
    ],
    [
      'an organisation without a name',
      (u: Record<string, unknown>) => (u.organizations = [{ organization: { id: { id: '1' } } }]),
    ],
  ])('fails on %s', (_name, change) => {
    expect(() => readStoredSession(stored(change))).toThrow();
  });
});
