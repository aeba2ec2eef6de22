/*
 * Renders a small fixed set of HTML pages from a map of path to title and paragraphs. handleSite
 * looks the path up and either sends the page or declines, so the server can try its next handler.
 * Adding an entry to the map is enough to publish a page.
 */
import { escapeHtml, sendHtml } from './http_util';
import type { ServerResponse } from 'node:http';

/** Pages of the service's web site: path -> [title, paragraphs]. Features add theirs. */
export const sitePages = new Map<string, { title: string; body: string[] }>([
  [
    '/site',
    {
      title: 'Парковки Велмограда',
      body: ['Городская служба платных парковок Велмограда (демонстрационный сайт).'],
    },
  ],
  [
    '/agreement',
    {
      title: 'Пользовательское соглашение',
      body: [
        'Правила обработки персональных данных пользователей сервиса платных парковок Велмограда.',
        'Демонстрационная страница: текст соглашения публикует оператор сервиса.',
      ],
    },
  ],
]);

export function handleSite(path: string, res: ServerResponse): boolean {
  // The match is exact: /site is found, /site/ is not.
  const page = sitePages.get(path);
  if (!page) return false;
  // Titles and paragraphs are escaped, so entries hold plain text; tags in them would show up as
  // text.
  sendHtml(
    res,
    200,
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(page.title)}</title></head><body style="font-family:sans-serif;padding:16px">` +
      `<h1>${escapeHtml(page.title)}</h1>${page.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</body></html>`,
  );
  return true;
}
