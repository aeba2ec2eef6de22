/*
 * Tests how the organisation models read, write and compare themselves, importing them through the
 * feature's index as other features would. Memberships start from one valid JSON map that each
 * case alters. The last test covers how the shared fragments are collected into a query.
 */
import { describe, expect, it } from 'vitest';
import { GqlQuery } from '../../../../core/framework/data_delivery';
import { JsonReadError, ZorvId } from '../../../../core/models';
import {
  OrganizationInviteModel,
  OrganizationModel,
  OrganizationUserModel,
  organizationInviteFragment,
  organizationUserFragment,
} from '../..';

/**
 * The changes are spread last, so they override the defaults, and an explicit undefined replaces a
 * value just as null does.
 */
const membershipJson = (changes: Record<string, unknown> = {}) => ({
  dayExpense: 12_000,
  dayLimit: 0,
  monthExpense: 48_000,
  monthLimit: 500_000,
  organization: { id: 501, name: 'ООО «Велмоград Логистик»' },
  ...changes,
});

describe('OrganizationUserModel', () => {
  it('reads the limits as integers, keeping 0 and null apart', () => {
    const membership = OrganizationUserModel.fromJson(
      membershipJson({
        dayLimit: 100.0,
        monthLimit: 99.9,
        dayExpense: null,
        monthExpense: undefined,
      }),
    );
    // Fractions are cut, not rounded: 99.9 becomes 99. Null and undefined both read as null.
    expect(membership.dayLimit).toBe(100);
    expect(membership.monthLimit).toBe(99);
    expect(membership.dayExpense).toBeNull();
    expect(membership.monthExpense).toBeNull();
    // A limit of 0 must survive as 0, because the day balance treats it as unlimited and null as
    // absent.
    expect(OrganizationUserModel.fromJson(membershipJson()).dayLimit).toBe(0);
    expect(
      membership.organization.equals(
        new OrganizationModel(new ZorvId('501'), 'ООО «Велмоград Логистик»'),
      ),
    ).toBe(true);
  });

  // A membership requires its organisation, unlike an invitation, and a number given as text is
  // refused, not converted.
  it.each([
    ['no organisation', { organization: null }],
    ['an organisation without a name', { organization: { id: 501 } }],
    ['a text limit', { dayLimit: '100' }],
  ])('fails on %s', (_case, changes) => {
    expect(() => OrganizationUserModel.fromJson(membershipJson(changes))).toThrow(JsonReadError);
  });

  it('reads back what it writes, and equal memberships hash alike', () => {
    for (const json of [membershipJson(), membershipJson({ dayLimit: null, monthExpense: null })]) {
      const membership = OrganizationUserModel.fromJson(json);
      const written = membership.toJson();
      // Object.keys follows insertion order, so this pins the order of the written fields as well
      // as their names.
      expect(Object.keys(written)).toEqual([
        'organization',
        'dayExpense',
        'dayLimit',
        'monthExpense',
        'monthLimit',
      ]);
      // Going through real JSON text shows that the written form holds nothing that only works in
      // memory.
      const back = OrganizationUserModel.fromJson(JSON.parse(JSON.stringify(written)));
      expect(back.equals(membership)).toBe(true);
      expect(back.hashCode).toBe(membership.hashCode);
    }
  });

  it('differs by any field', () => {
    const membership = OrganizationUserModel.fromJson(membershipJson());
    // The base membership has a day limit of 0, so this proves that 0 and null are not equal.
    expect(membership.equals(membership.copyWith({ dayLimit: null }))).toBe(false);
    // The organisation is compared by content, so a changed name inside it makes the memberships
    // differ.
    expect(
      membership.equals(
        membership.copyWith({ organization: membership.organization.copyWith({ name: 'Другая' }) }),
      ),
    ).toBe(false);
  });
});

describe('OrganizationInviteModel', () => {
  it('reads an invite without an organisation as null and round-trips', () => {
    // A null organisation and an absent one read the same, and both are written back as null.
    for (const organization of [null, undefined]) {
      const invite = OrganizationInviteModel.fromJson({
        email: 'a@b.example',
        id: 3,
        organization,
      });
      expect(invite.organization).toBeNull();
      expect(OrganizationInviteModel.fromJson(invite.toJson()).equals(invite)).toBe(true);
    }
    const invite = OrganizationInviteModel.fromJson({
      email: 'a@b.example',
      id: '3',
      organization: { id: '501', name: 'Орг' },
    });
    expect(invite.organization?.name).toBe('Орг');
    // Ids are written as nested objects, and the next read accepts that form although the input
    // had bare text.
    expect(invite.toJson()).toEqual({
      email: 'a@b.example',
      id: { id: '3' },
      organization: { id: { id: '501' }, name: 'Орг' },
    });
    expect(OrganizationInviteModel.fromJson(invite.toJson()).equals(invite)).toBe(true);
  });

  it('fails without an e-mail', () => {
    expect(() => OrganizationInviteModel.fromJson({ id: 3 })).toThrow(JsonReadError);
  });
});

describe('organisation fragments', () => {
  it('send the organisation fragment once however often it is reached', () => {
    const query = new GqlQuery({
      document: 'query Q { a { ...OrganizationUserFragment } b { ...OrganizationInviteFragment } }',
      fragments: [organizationUserFragment, organizationInviteFragment],
    });
    // The pattern matches the definition, not the spreads, which have dots and no keyword before
    // the name. Both fragments depend on the same organizationFragment object, reached here by two
    // paths.
    expect(query.parse.match(/fragment OrganizationFragment/g)).toHaveLength(1);
  });
});
