/*
 * Checks the menu's domain rules on plain values: reading an element from JSON, building the tree
 * from a flat list, and deciding where a link may open. The tree cases make their input with a
 * small factory and compare nested arrays of ids, so the expected value shows the order and
 * nesting and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { ZorvId } from '../../../core/models';
import { ContentElementModel } from './content_element_model';
import { externalLink, isOnSite, sitePage } from './content_links';
import { buildContentTree } from './content_tree';

const element = (id: string, parent: string | null, position: number, title = `e${id}`) =>
  ContentElementModel.fromJson({
    contentElementId: parent === null ? null : Number(parent),
    elementType: 'CATEGORY',
    id: Number(id),
    link: null,
    position,
    title,
    webviewUrl: null,
  });

type Shape = [string, Shape[]?];
/**
 * A leaf becomes ['4'] and a parent becomes ['1', [['4'], ['3']]], with no empty list after a
 * leaf.
 */
const shape = (list: readonly ContentElementModel[]): Shape[] =>
  list.map((e) => (e.children.length ? [e.id.id!, shape(e.children)] : [e.id.id!]));

describe('ContentElementModel', () => {
  it('reads the fields, truncates the position and writes them back by the same keys', () => {
    const model = ContentElementModel.fromJson({
      contentElementId: { id: '3' },
      elementType: 'PAGE',
      id: '9',
      link: null,
      position: 2.7,
      title: 'Правила',
      webviewUrl: '/rules',
    });
    expect(model.position).toBe(2);
    // The parent's id came as an object and the element's own id as a plain string; both forms
    // have to be readable.
    expect(model.contentElementId).toEqual(new ZorvId('3'));
    expect(model.children).toEqual([]);
    expect(ContentElementModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it.each([
    ['an unknown type', { elementType: 'VIDEO' }, 'Invalid enum value'],
    ['no title', { title: null }, /title/],
    ['no id', { id: null }, /id/],
  ])('fails on %s', (_name, change, message) => {
    // The parent, link, page path and children may be absent, so the one changed field is what
    // makes the read fail.
    const json = { elementType: 'PAGE', id: 1, position: 0, title: 't', ...change };
    expect(() => ContentElementModel.fromJson(json)).toThrow(message);
  });
});

describe('buildContentTree', () => {
  // In the repeated-id case the second element 1 names 1 as its parent, but that id is already on
  // the path, so it is left out while element 2 stays.
  it.each<[string, ContentElementModel[], Shape[]]>([
    [
      'sorts every level by position',
      [element('1', null, 2), element('2', null, 1), element('3', '1', 5), element('4', '1', 3)],
      [['2'], ['1', [['4'], ['3']]]],
    ],
    [
      'keeps the server order for equal positions',
      [element('5', null, 0), element('6', null, 0)],
      [['5'], ['6']],
    ],
    [
      'drops an element whose parent is missing',
      [element('1', null, 0), element('2', '77', 0)],
      [['1']],
    ],
    ['drops a cycle that no root reaches', [element('1', '2', 0), element('2', '1', 0)], []],
    [
      'ends on an element that is its own ancestor through a repeated id',
      [element('1', null, 0), element('1', '1', 1), element('2', '1', 2)],
      [['1', [['2']]]],
    ],
    [
      'grows three levels deep',
      [element('1', null, 0), element('2', '1', 0), element('3', '2', 0)],
      [['1', [['2', [['3']]]]]],
    ],
  ])('%s', (_name, elements, expected) => {
    expect(shape(buildContentTree(elements))).toEqual(expected);
  });
});

describe('content links', () => {
  const site = 'https://site.velmograd.example';

  // The site address has no slash at its end, so the path can alter the host part: "@" turns the
  // site's name into user info, ":8443" changes the port and ".evil.example" lengthens the host
  // name. Each gives another origin.
  it.each([
    ['/rules', true, 'https://site.velmograd.example/rules'],
    ['', true, 'https://site.velmograd.example'],
    ['@evil.example/page', false, 'https://site.velmograd.example@evil.example/page'],
    [':8443/x', false, 'https://site.velmograd.example:8443/x'],
    ['.evil.example/x', false, 'https://site.velmograd.example.evil.example/x'],
  ])('a page path %j stays in the app: %s', (path, inApp, url) => {
    expect(sitePage(site, path)).toEqual({ inApp, url });
  });

  // A different scheme alone makes another origin, hence the false for http on the same host.
  it.each([
    ['https://site.velmograd.example/other', true],
    ['http://site.velmograd.example/other', false],
    ['https://maps.example/', false],
    ['tel:+79001234567', false],
  ])('%s is on the site: %s', (url, expected) => {
    expect(isOnSite(url, site)).toBe(expected);
  });

  // The last text fails in the URL parser, while the javascript and intent links parse and are
  // refused by their scheme.
  it.each([
    ['https://velmograd.example/a', true],
    ['tel:+79001234567', true],
    ['mailto:help@velmograd.example', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['not a link', false],
  ])('%s goes to the URL launcher: %s', (link, expected) => {
    expect(externalLink(link) !== null).toBe(expected);
  });
});
