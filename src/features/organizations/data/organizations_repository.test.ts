/*
 * Tests the invitation requests from the documents up to the two blocs, with a fake GraphQL
 * transport in place of the server. answering installs the fake, chooses each answer by operation
 * name and hands back the list of sent requests. Its undo function goes into the shared restore,
 * which runs after each test. The documents are also validated against the demo server's schema,
 * so a renamed field fails here.
 */
import { buildSchema, parse, validate } from 'graphql';
import { afterEach, describe, expect, it, vi } from 'vitest';
import demoAuthSchema from '../../../../dev/modules/auth.graphql?raw';
import demoOrganizationsSchema from '../../../../dev/modules/organizations.graphql?raw';
import { blocErrors } from '../../../core/bloc';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
} from '../../../core/framework/data_delivery/test_support/fake_graphql';
import { ZorvId } from '../../../core/models';
import { settle } from '../../auth/domain/test_support/fake_auth_repository';
import {
  OrganizationInvitesActionAccept,
  OrganizationInvitesActionBloc,
  OrganizationInvitesActionReject,
  OrganizationInvitesActionStateFailed,
  OrganizationInvitesActionStateLoadSucceeded,
  organizationInvitesActionStatePending,
  type OrganizationInvitesActionState,
} from '../presentation/bloc/organization_invites_action_bloc';
import {
  OrganizationInvitesBloc,
  organizationInvitesLoad,
  organizationInvitesStateFailed,
  OrganizationInvitesStateLoadSucceeded,
  organizationInvitesStatePending,
} from '../presentation/bloc/organization_invites_bloc';
import {
  organizationInviteAcceptMutation,
  organizationInviteRejectMutation,
  organizationInvitesQuery,
} from './organizations_documents';
import { OrganizationsRepository } from './organizations_repository';

let restore = () => {};
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * The returned list is the one the fake goes on filling, so a test may take it before making any
 * request and read it afterwards.
 */
function answering(answer: (operation: string) => Answer) {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  const fake = installFakeGraphql((request) => answer(operationOf(request)));
  restore = fake.restore;
  return fake.sent;
}

/**
 * Passing null gives an invite without an organisation; the default applies only when the argument
 * is left out or undefined.
 */
const invite = (id: number, organization: unknown = { id: 502, name: 'АО «Транс»' }) => ({
  email: 'ivan@example.org',
  id,
  organization,
});

describe('OrganizationsRepository', () => {
  it('sends documents valid for the demo schema, with the id text as the variable', async () => {
    const schema = buildSchema(
      [
        'type Query { hostInfo: String! }',
        'type Mutation { ping: Boolean! }',
        demoAuthSchema,
        demoOrganizationsSchema,
      ].join('\n'),
    );
    // parse is the complete text with the fragment definitions, so a spread whose fragment was not
    // attached is reported as a validation error too. An empty list means the document is valid.
    for (const document of [
      organizationInvitesQuery,
      organizationInviteAcceptMutation,
      organizationInviteRejectMutation,
    ])
      expect(validate(schema, parse(document.parse))).toEqual([]);

    // The root field is the operation name with a small first letter, for example
    // OrganizationInviteAccept answers under organizationInviteAccept.
    const sent = answering((operation) =>
      operation === 'OrganizationInvites'
        ? { data: { organizationInvites: [invite(1), invite(2, null)] } }
        : { data: { [operation[0]!.toLowerCase() + operation.slice(1)]: { id: '1' } } },
    );
    const repository = new OrganizationsRepository();
    const invites = await repository.organizationInvitesGet();
    // The numeric ids 1 and 2 from the answer come out as text.
    expect(invites.map((i) => [i.id.id, i.organization?.name ?? null])).toEqual([
      ['1', 'АО «Транс»'],
      ['2', null],
    ]);
    await repository.organizationInviteAccept(new ZorvId('77'));
    await repository.organizationInviteReject(new ZorvId('78'));
    // The variables hold the id as plain text, not wrapped in an object, and the list query sends
    // an empty set.
    expect(sent.map((r) => [operationOf(r), r.variables])).toEqual([
      ['OrganizationInvites', {}],
      ['OrganizationInviteAccept', { id: '77' }],
      ['OrganizationInviteReject', { id: '78' }],
    ]);
    expect(sent[0]!.query).toContain('fragment OrganizationInviteFragment on OrganizationInvite');
  });

  // The second case lacks the e-mail: one unreadable element fails the whole list and is not
  // skipped.
  it.each([
    ['no data', { data: null }],
    ['an element that does not read', { data: { organizationInvites: [{ id: 1 }] } }],
  ])('fails the invite list on %s', async (_name, answer) => {
    answering(() => answer);
    await expect(new OrganizationsRepository().organizationInvitesGet()).rejects.toThrow();
  });
});

describe('OrganizationInvitesBloc', () => {
  it('goes pending then loaded, and fails without a message', async () => {
    // The fake reads this variable at each request, so assigning it later changes what the second
    // load receives.
    let answer: Answer = { data: { organizationInvites: [invite(1)] } };
    answering(() => answer);
    const bloc = new OrganizationInvitesBloc(new OrganizationsRepository());
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(organizationInvitesLoad);
    await settle();
    answer = errorAnswer('Сервис недоступен');
    bloc.add(organizationInvitesLoad);
    await settle();
    // Pending and failed are shared constants, so identity can be compared; the failed one has no
    // message of its own.
    expect(states[0]).toBe(organizationInvitesStatePending);
    expect((states[1] as OrganizationInvitesStateLoadSucceeded).invites).toHaveLength(1);
    // The second load goes through pending again and does not keep showing the loaded list.
    expect(states.slice(2)).toEqual([
      organizationInvitesStatePending,
      organizationInvitesStateFailed,
    ]);
  });
});

describe('OrganizationInvitesActionBloc', () => {
  // Reloads and pauses are written to one list, so their order relative to each other can be
  // checked.
  function actionBloc(answer: Answer) {
    answering(() => answer);
    const reloads: string[] = [];
    let release = () => {};
    const bloc = new OrganizationInvitesActionBloc(new OrganizationsRepository(), {
      reloadInvites: () => reloads.push('invites'),
      reloadBalance: () => reloads.push('balance'),
      // The promise stays open until the test releases it, so the wait is controlled by the test
      // and no real second passes.
      pause: (ms) => {
        reloads.push(`pause ${ms}`);
        return new Promise((resolve) => (release = resolve));
      },
    });
    const states: OrganizationInvitesActionState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // release is wrapped because the variable is replaced when the bloc calls pause; returning it
    // directly would hand out the initial no-op.
    return { bloc, states, reloads, release: () => release() };
  }

  it.each([
    ['accept', new OrganizationInvitesActionAccept(new ZorvId('9'))],
    ['reject', new OrganizationInvitesActionReject(new ZorvId('9'))],
  ])(
    'on %s succeeds first, then after a second reloads the invites and the balance',
    async (_n, event) => {
      // Answers both mutations at once, so the same data serves the accept and the reject case.
      const w = actionBloc({
        data: { organizationInviteAccept: { id: '9' }, organizationInviteReject: { id: '9' } },
      });
      w.bloc.add(event);
      await settle();
      expect(w.states[0]).toBe(organizationInvitesActionStatePending);
      expect(w.states[1]).toBeInstanceOf(OrganizationInvitesActionStateLoadSucceeded);
      // Success is already visible while the pause is still open, and nothing has been reloaded
      // yet.
      expect(w.reloads).toEqual(['pause 1000']);
      w.release();
      await settle();
      expect(w.reloads).toEqual(['pause 1000', 'invites', 'balance']);
    },
  );

  // A server error keeps the server's own text, while a lost connection gets a fixed message.
  it.each([
    ['a server error', errorAnswer('Приглашение не найдено'), 'Приглашение не найдено'],
    ['no connection', 'offline' as const, 'Не удалось подключиться к серверу'],
  ])('fails with the message of %s and reloads nothing', async (_n, answer, message) => {
    const w = actionBloc(answer);
    w.bloc.add(new OrganizationInvitesActionAccept(new ZorvId('9')));
    await settle();
    expect((w.states.at(-1) as OrganizationInvitesActionStateFailed).message).toBe(message);
    // Not even the pause was started.
    expect(w.reloads).toEqual([]);
  });
});
