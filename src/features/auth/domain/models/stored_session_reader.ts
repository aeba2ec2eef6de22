/*
 * Turns the plain map of a stored session back into models, checking shapes on the way.
 * readStoredSession takes the outer fields and hands the profile to user, which sends its two
 * lists through list to credential and membership; the small helpers at the top check single
 * values. Nothing here catches an error, so one wrong value makes the whole read throw and no
 * partly filled session comes out.
 */
import { NullableDateConverter, ZorvId } from '../../../../core/models';
import { CredentialModel, CredentialType } from './credential_model';
import {
  asMap,
  isJsonMap,
  optionalString,
  requiredBool,
  requiredList,
  requiredString,
  type JsonMap,
} from '../../../../core/models/json_fields';
import { OrganizationModel, OrganizationUserModel } from '../../../organizations';
import { ProfileModel, profileDefaults } from './profile_model';
import { SessionModel } from './session_model';

/**
 * Builds the error without throwing it. The throw stays in the caller, where the compiler can see
 * it and narrow the type of the checked value afterwards.
 */
function wrong(key: string, expected: string): TypeError {
  return new TypeError(`stored session: "${key}" must be ${expected}`);
}

/**
 * Number.isInteger also turns away NaN, the infinities and fractions: 10 passes, while 10.5 and
 * the text "10" throw.
 */
function integer(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'an integer');
  return value;
}

/**
 * Only a missing or null value gives null. A 0 stays 0, and a value of another type still throws
 * through integer.
 */
function integerOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return integer(json, key);
}

/**
 * The fallback covers a missing or null value only, so a stored false wins over a default of true.
 */
function bool(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrong(key, 'a boolean');
  return value;
}

/**
 * An id in the stored form {"id": text}. {"id": null} is what an id-less id
 * writes, so it reads back as id-less rather than signing the user out.
 */
function storedId(value: unknown, key: string): ZorvId {
  // The key serves the error text alone; it plays no part in finding the value.
  if (!isJsonMap(value)) throw wrong(key, 'an object {"id": text}');
  const id = value.id;
  if (id === null || id === undefined) return new ZorvId();
  if (typeof id !== 'string') throw wrong(`${key}.id`, 'a text');
  return new ZorvId(id);
}

/**
 * A stored "SMS", or no type at all, therefore reads back as an e-mail credential instead of
 * making the read fail.
 */
function credential(json: JsonMap): CredentialModel {
  // Older releases stored other type names; only "PHONE" is a phone.
  return new CredentialModel(
    requiredString(json, 'subject'),
    json.type === CredentialType.phone ? CredentialType.phone : CredentialType.email,
    storedId(json.id, 'credentials[].id'),
  );
}

/**
 * The four amounts may be null, and null is kept apart from 0: a dayLimit of 0 with a null
 * monthLimit comes back just so.
 */
function membership(json: JsonMap): OrganizationUserModel {
  const organization = asMap(json.organization, 'organizations[].organization');
  return new OrganizationUserModel({
    organization: new OrganizationModel(
      storedId(organization.id, 'organization.id'),
      requiredString(organization, 'name'),
    ),
    dayExpense: integerOrNull(json, 'dayExpense'),
    dayLimit: integerOrNull(json, 'dayLimit'),
    monthExpense: integerOrNull(json, 'monthExpense'),
    monthLimit: integerOrNull(json, 'monthLimit'),
  });
}

/**
 * The index goes into the label, so the third credential is reported as "credentials[2]".
 */
function list<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return requiredList(json, key).map((item, i) => read(asMap(item, `${key}[${i}]`)));
}

/**
 * Fields read with bool or with ?? may be missing and then take profileDefaults: a null
 * autoRenewalInterval becomes 15. Using ?? rather than || matters for accountBalance, where a
 * stored 0 must survive. A missing profile id gives an id-less ZorvId, though storedId itself
 * would throw on it.
 */
function user(json: JsonMap): ProfileModel {
  return new ProfileModel({
    email: optionalString(json, 'email'),
    firstName: optionalString(json, 'firstName'),
    lastName: optionalString(json, 'lastName'),
    patronymic: optionalString(json, 'patronymic'),
    credentials: list(json, 'credentials', credential),
    notifyAbonementEnd: requiredBool(json, 'notifyAbonementEnd'),
    notifyNewFines: requiredBool(json, 'notifyNewFines'),
    notifyParkingEnd: requiredBool(json, 'notifyParkingEnd'),
    notifyParkingExpiring: requiredBool(json, 'notifyParkingExpiring'),
    notifyParkingExpiringIn: integer(json, 'notifyParkingExpiringIn'),
    notifyParkingMovingAway: requiredBool(json, 'notifyParkingMovingAway'),
    notifyPermitEnd: requiredBool(json, 'notifyPermitEnd'),
    organizations: list(json, 'organizations', membership),
    notifyBenefitZone: bool(json, 'notifyBenefitZone', profileDefaults.notifyBenefitZone),
    confirmVrp: bool(json, 'confirmVrp', profileDefaults.confirmVrp),
    autoRenewalInterval:
      integerOrNull(json, 'autoRenewalInterval') ?? profileDefaults.autoRenewalInterval,
    accountBalance: integerOrNull(json, 'accountBalance') ?? profileDefaults.accountBalance,
    id: json.id === undefined || json.id === null ? new ZorvId() : storedId(json.id, 'user.id'),
    allowOrgInvite: bool(json, 'allowOrgInvite', profileDefaults.allowOrgInvite),
    notifyParkingAutoProlong: bool(
      json,
      'notifyParkingAutoProlong',
      profileDefaults.notifyParkingAutoProlong,
    ),
  });
}

/**
 * Reads the session kept in "authBox": the map that `SessionModel.toJson` wrote.
 * Stricter than the server reader about stored shapes (ids as {"id": text},
 * integers, "organizations" present) and looser about credential types.
 */
export function readStoredSession(json: unknown): SessionModel {
  const map = asMap(json, 'session');
  return new SessionModel({
    token: requiredString(map, 'token'),
    refreshToken: requiredString(map, 'refreshToken'),
    user: user(asMap(map.user, 'user')),
    expireAt: NullableDateConverter.fromJson(map.expireAt),
  });
}
