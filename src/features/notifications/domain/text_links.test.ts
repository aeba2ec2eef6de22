/*
 * Checks how splitLinks cuts a message into text and link parts, comparing the full ordered list
 * for each source.
 */
import { describe, expect, it } from 'vitest';
import { splitLinks } from './text_links';

describe('splitLinks', () => {
  it.each([
    ['Без ссылок', [{ kind: 'text', text: 'Без ссылок' }]],
    [
      'Подробнее на https://velmograd.example/fines.',
      [
        { kind: 'text', text: 'Подробнее на ' },
        { kind: 'link', text: 'velmograd.example/fines', url: 'https://velmograd.example/fines' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'www.velmograd.example и http://a.example',
      [
        { kind: 'link', text: 'www.velmograd.example', url: 'http://www.velmograd.example' },
        { kind: 'text', text: ' и ' },
        { kind: 'link', text: 'a.example', url: 'http://a.example' },
      ],
    ],
    [
      'Пишите: help@velmograd.example.',
      [
        { kind: 'text', text: 'Пишите: ' },
        { kind: 'link', text: 'help@velmograd.example', url: 'mailto:help@velmograd.example' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'javascript:alert(1) <b>tel:123</b>',
      [{ kind: 'text', text: 'javascript:alert(1) <b>tel:123</b>' }],
    ],
  ])('%s', (source, parts) => {
    expect(splitLinks(source)).toEqual(parts);
  });
});
