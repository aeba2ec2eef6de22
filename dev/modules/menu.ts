/*
 * Gives the demo app its menu: a GraphQL query returns a flat list of content elements, and an
 * HTTP route serves the small HTML pages that those elements open. The two halves are tied by
 * paths alone: an element's webviewUrl has to equal a key of the pages map, or the route leaves
 * the request unanswered. The elements are kept in the world under 'content', while the pages are
 * module constants that do not depend on a world.
 */
import { readFileSync } from 'node:fs';
import type { DevModule, HttpRoute } from '../graphql/module';
import { escapeHtml, sendHtml } from '../http_util';

interface DemoContentElement {
  /**
   * Id of the parent element, or null at the top level; '11' and '12' carry '1' and so sit under
   * that category.
   */
  contentElementId: string | null;
  elementType: 'CATEGORY' | 'LINK' | 'PAGE';
  id: string;
  link: string | null;
  /**
   * Order among elements with the same parent, so numbers repeat across levels: '1' and '11' both
   * have position 1.
   */
  position: number;
  title: string;
  webviewUrl: string | null;
}

/** A small tree, sent flat and out of order as the service does. */
export function seedContentElements(): DemoContentElement[] {
  // Starts from a top-level PAGE without an address; the spread comes last so that the given
  // fields win over these defaults.
  const element = (
    fields: Partial<DemoContentElement> & Pick<DemoContentElement, 'id' | 'title'>,
  ) => ({
    contentElementId: null,
    elementType: 'PAGE' as const,
    link: null,
    position: 0,
    webviewUrl: null,
    ...fields,
  });
  return [
    element({
      id: '12',
      contentElementId: '1',
      title: 'Тарифы',
      position: 2,
      webviewUrl: '/content/tariffs',
    }),
    element({ id: '2', title: 'Вопросы и ответы', position: 2, webviewUrl: '/content/faq' }),
    element({ id: '1', title: 'Правила парковки', elementType: 'CATEGORY', position: 1 }),
    element({
      id: '11',
      contentElementId: '1',
      title: 'Как оплатить парковку',
      position: 1,
      webviewUrl: '/content/how-to-pay',
    }),
    element({
      id: '3',
      title: 'Портал Велмограда',
      elementType: 'LINK',
      position: 3,
      link: 'https://portal.velmograd.example/',
    }),
  ];
}

/** Pages of the site: path -> title and paragraphs (HTML of our own making, links included). */
const pages = new Map<string, { title: string; body: string[] }>([
  [
    '/content/how-to-pay',
    {
      title: 'Как оплатить парковку',
      body: [
        escapeHtml('Выберите зону на карте, транспорт и время, затем нажмите «Оплатить».'),
        `<a href="/content/tariffs">${escapeHtml('Тарифы')}</a>`,
      ],
    },
  ],
  [
    '/content/tariffs',
    {
      title: 'Тарифы',
      body: [
        escapeHtml('Час стоянки в центре Велмограда стоит от 60 ₽ (демонстрационные данные).'),
      ],
    },
  ],
  [
    '/content/faq',
    {
      title: 'Вопросы и ответы',
      body: [
        escapeHtml('Как продлить парковку? Откройте её на карте и нажмите «Продлить».'),
        `<a href="/content/how-to-pay">${escapeHtml('Как оплатить парковку')}</a>`,
        `<a href="https://maps.velmograd.example/">${escapeHtml('Карта города')}</a>`,
        `<a href="tel:+78000000000">${escapeHtml('Позвонить')}</a>`,
      ],
    },
  ],
  [
    '/privacy',
    { title: 'Политика конфиденциальности', body: [escapeHtml('Демонстрационная страница.')] },
  ],
  [
    '/ru/',
    { title: 'Парковки Велмограда', body: [escapeHtml('Интернет портал проекта (демонстрация).')] },
  ],
  [
    '/static-files/NPA/19.pdf',
    {
      title: 'Положение об обработке персональных данных',
      body: [escapeHtml('Демонстрационная страница вместо документа.')],
    },
  ],
]);

/**
 * The lookup takes the exact path, so '/ru/' is served and '/ru' is not. An unknown path returns
 * false before anything is written to the response.
 */
const siteRoute: HttpRoute = (_req, res, { path }) => {
  const page = pages.get(path);
  if (!page) return false;
  // The title is escaped here, but the paragraphs go in as HTML so that their links work; text
  // added to the pages map must therefore be escaped there.
  sendHtml(
    res,
    200,
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(page.title)}</title></head><body style="font-family:sans-serif;padding:16px;margin:0">` +
      `<h1 style="font-size:20px">${escapeHtml(page.title)}</h1>${page.body.map((p) => `<p>${p}</p>`).join('')}</body></html>`,
  );
  return true;
};

/** The menu's content tree and the site pages it opens. */
export const menuModule: DevModule = {
  name: 'menu',
  typeDefs: readFileSync(new URL('./menu.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      contentElements: (_parent, _args, ctx) => ctx.world.slice('content', seedContentElements),
    },
  },
  http: [siteRoute],
};
