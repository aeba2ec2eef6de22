/*
 * Tests the menu's load from the query text up to the bloc's states, with a fake GraphQL layer
 * giving the answers. One test checks the query against the demo schema, one calls the repository
 * directly, and the others run the bloc through a shared helper and look at the states it emits.
 * The fake is taken down after each test through the shared restore variable.
 */
import { buildSchema, parse, validate } from 'graphql';
import { afterEach, describe, expect, it, vi } from 'vitest';
import demoMenuSchema from '../../../../dev/modules/menu.graphql?raw';
import { blocErrors } from '../../../core/bloc';
import {
  errorAnswer,
  installFakeGraphql,
  type Answer,
} from '../../../core/framework/data_delivery/test_support/fake_graphql';
import { settle } from '../../auth/domain/test_support/fake_auth_repository';
import {
  ContentElementsBloc,
  contentElementsEventLoad,
  ContentElementsStateFailed,
  ContentElementsStateLoadSucceeded,
  contentElementsStatePending,
  type ContentElementsState,
} from '../presentation/bloc/content_elements_bloc';
import { contentElementsQuery } from './content_elements_query';
import { MenuRepository } from './menu_repository';

let restore = () => {};
afterEach(() => restore());

/**
 * Leaves the fake's undo in restore for afterEach and returns the requests sent, so a test can
 * check their variables.
 */
function answering(answer: () => Answer) {
  const fake = installFakeGraphql(answer);
  restore = fake.restore;
  return fake.sent;
}

/**
 * The second argument is the parent's id: row(2, 1, 5) is element 2 under element 1 at position 5.
 * The extra fields are spread last, so they override the defaults.
 */
const row = (id: number, parent: number | null, position: number, extra = {}) => ({
  contentElementId: parent,
  elementType: 'PAGE',
  id,
  link: null,
  position,
  title: `e${id}`,
  webviewUrl: null,
  ...extra,
});

async function load(answer: Answer): Promise<ContentElementsState[]> {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  answering(() => answer);
  const bloc = new ContentElementsBloc(new MenuRepository());
  const states: ContentElementsState[] = [];
  // Subscribed before the event is added, so that the pending state is caught too.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(contentElementsEventLoad);
  await settle();
  return states;
}

describe('content elements', () => {
  it('sends the query with its fragment, valid for the demo schema', () => {
    const schema = buildSchema(
      ['type Query { hostInfo: String! }', 'type Mutation { ping: Boolean! }', demoMenuSchema].join(
        '\n',
      ),
    );
    const document = parse(contentElementsQuery.parse);
    expect(validate(schema, document)).toEqual([]);
    expect(contentElementsQuery.parse).toContain('contentElements(platform: APP)');
    expect(contentElementsQuery.parse).toContain(
      'fragment ContentElementFragment on ContentElement',
    );
  });

  it('loads the flat list as sorted roots carrying their subtrees', async () => {
    const sent = answering(() => ({
      data: { contentElements: [row(2, 1, 5), row(1, null, 2), row(3, null, 1), row(4, 1, 0)] },
    }));
    const roots = await new MenuRepository().getContentElements();
    expect(sent[0]?.variables).toEqual({});
    // Root 3 has position 1 and root 1 has position 2; below root 1, element 4 at position 0 comes
    // before element 2 at position 5.
    expect(roots.map((r) => r.id.id)).toEqual(['3', '1']);
    expect(roots[1]!.children.map((c) => c.id.id)).toEqual(['4', '2']);
  });

  it('goes pending, then loaded', async () => {
    const states = await load({ data: { contentElements: [row(1, null, 0)] } });
    expect(states[0]).toBe(contentElementsStatePending);
    expect((states[1] as ContentElementsStateLoadSucceeded).elements).toHaveLength(1);
  });

  // In the first case the bad type sits on a child, yet no part of the tree is shown, because the
  // rows are parsed before the tree is built.
  it.each([
    [
      'an unknown type anywhere',
      { data: { contentElements: [row(1, null, 0), row(2, 1, 0, { elementType: 'VIDEO' })] } },
      'Произошла ошибка',
    ],
    ['no list', { data: { contentElements: null } }, 'Произошла ошибка'],
    ['a server error', errorAnswer('Сервис недоступен'), 'Сервис недоступен'],
    ['no connection', 'offline' as const, 'Не удалось подключиться к серверу'],
  ])('fails the whole load on %s', async (_name, answer, message) => {
    const states = await load(answer);
    expect((states.at(-1) as ContentElementsStateFailed).message).toBe(message);
  });
});
