/*
 * Runs the menu's three content screens in a test navigator over a fake platform and checks where
 * each tap or web navigation ends up. A helper mounts one screen by its path and argument; the
 * tests then read the URL launcher's record, the last web view and the navigator's pages. The
 * elements come from the real tree builder, so they carry their children as in the app.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appSettings } from '../../../../core/config/app_settings';
import {
  onTop,
  openScreens,
  settleUi,
} from '../../../../core/presentation/test_support/screen_harness';
import { screenRoute } from '../../../../services/navigation';
import { ContentElementModel } from '../../domain/content_element_model';
import { buildContentTree } from '../../domain/content_tree';
import { aboutAppRoute, contentElementsRoute, contentElementsWebviewRoute } from '../../routes';
import { AboutAppScreen } from './about_app/about_app_screen';
import { ContentElementsScreen } from './content_elements/content_elements_screen';
import { ContentWebviewScreen } from './content_webview/content_webview_screen';

/**
 * Does nothing until open succeeds, so afterEach can still call it when mounting failed.
 */
let unmount = () => {};
afterEach(() => unmount());

/**
 * All three routes are registered whichever one a test starts on, because a tap on a list can push
 * another.
 */
async function open(path: string, arg?: unknown) {
  const world = await openScreens({
    routes: [
      screenRoute(contentElementsRoute, (a) => <ContentElementsScreen arg={a} />),
      screenRoute(contentElementsWebviewRoute, (a) => <ContentWebviewScreen arg={a} />),
      screenRoute(aboutAppRoute, () => <AboutAppScreen />),
    ],
    stack: [{ path, arg }],
    register: () => ({}),
  });
  unmount = world.unmount;
  return world;
}

const settle = () => settleUi(1);
const top = onTop;

/**
 * The position follows the id, so siblings come out in id order. The given fields are spread last
 * and replace the defaults.
 */
const element = (id: string, parent: string | null, fields: Record<string, unknown> = {}) =>
  ContentElementModel.fromJson({
    contentElementId: parent,
    elementType: 'CATEGORY',
    id,
    position: Number(id),
    title: `Элемент ${id}`,
    link: null,
    webviewUrl: null,
    ...fields,
  });

// 1: a category holding a link with a page too, a page with children, an empty one and a category.
const [root] = buildContentTree([
  element('1', null, { title: 'Раздел' }),
  element('2', '1', { link: 'https://portal.example/', webviewUrl: '/ignored' }),
  element('3', '1', { webviewUrl: '/content/faq' }),
  element('4', '3'),
  element('5', '1'),
  element('6', '1'),
  element('7', '6'),
]);

describe('ContentElementsScreen', () => {
  it('lists the children under the element title and applies the tap rule to each', async () => {
    const { platform, navigator } = await open('/contentElements', root);
    expect(top().getByText('Раздел')).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: 'Элемент 2' }));
    // Element 2 has both a link and a page path; the link wins, and the list stays the current
    // page.
    expect(platform.urlLauncher.launched).toEqual([
      { url: 'https://portal.example/', mode: 'externalApplication' },
    ]);
    expect(navigator.currentPath).toBe('/contentElements');

    await userEvent.click(top().getByRole('button', { name: 'Элемент 5' }));
    // Element 5 has no link, page or children, so its tap leaves the stack at one page.
    expect(navigator.pages).toHaveLength(1);

    // Element 3 has a page path and also the child 4; the page comes first in the tap rule.
    await userEvent.click(top().getByRole('button', { name: 'Элемент 3' }));
    await settle();
    expect(navigator.currentPath).toBe('/contentElementsWebview');
    // Returns to the first list, where element 6 can be tapped.
    act(() => void navigator.pop());

    await userEvent.click(top().getByRole('button', { name: 'Элемент 6' }));
    await settle();
    expect(navigator.currentPath).toBe('/contentElements');
    // The pushed list has the same path as the first one, so the tile of element 7 is what proves
    // that a second list is on top.
    expect(top().getByRole('button', { name: 'Элемент 7' })).toBeInTheDocument();
  });

  it('never hands a link of another scheme to the launcher', async () => {
    // This text parses as a URL, so it is the scheme check that stops it.
    const [bad] = buildContentTree([
      element('1', null),
      element('2', '1', { link: 'javascript:alert(1)' }),
    ]);
    const { platform } = await open('/contentElements', bad);
    await userEvent.click(top().getByRole('button', { name: 'Элемент 2' }));
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});

describe('ContentWebviewScreen', () => {
  const page = element('3', null, { webviewUrl: '/content/faq', title: 'Вопросы' });

  it('loads the site page, hidden until it first loads fully, then stays shown', async () => {
    const { platform } = await open('/contentElementsWebview', page);
    await settle();
    const view = platform.webView.last!;
    expect(view.loaded).toEqual([`${appSettings.siteAddress}/content/faq`]);
    // The box is in the document while the page loads, so the test reads its opacity and not its
    // presence.
    const box = document.querySelector<HTMLElement>('[data-web-view]')!;
    expect(box.style.opacity).toBe('0');
    act(() => view.progress(60));
    expect(box.style.opacity).toBe('0');
    act(() => view.progress(100));
    // A second load that starts over at 10 must not hide the view again.
    act(() => view.progress(10));
    expect(box.style.opacity).toBe('1');
  });

  it('keeps site pages inside and opens every other target outside', async () => {
    const { platform } = await open('/contentElementsWebview', page);
    await settle();
    const view = platform.webView.last!;
    const site = appSettings.siteAddress;
    // The result is the decision on the target: "navigate" lets the web view go on and "prevent"
    // stops it there.
    expect(await view.navigate(`${site}/content/tariffs`)).toBe('navigate');
    expect(await view.navigate('https://maps.example/')).toBe('prevent');
    expect(await view.navigate('tel:+78000000000')).toBe('prevent');
    expect(await view.navigate('javascript:alert(1)')).toBe('prevent');
    // Three targets were prevented but only two were launched: the javascript one is dropped
    // altogether.
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([
      'https://maps.example/',
      'tel:+78000000000',
    ]);
  });

  it('opens a joined address that leaves the site outside the app', async () => {
    // The "@" turns the site's name into user info in front of another host, so the joined address
    // has another origin.
    const { platform } = await open(
      '/contentElementsWebview',
      element('9', null, { webviewUrl: '@evil.example/x' }),
    );
    await settle();
    // The web view must not load the address at all; checking the launcher alone would miss a page
    // opened in both places.
    expect(platform.webView.last!.loaded).toEqual([]);
    expect(platform.urlLauncher.launched).toHaveLength(1);
  });
});

describe('AboutAppScreen', () => {
  it('shows the version and opens the three site pages in the browser', async () => {
    const { platform } = await open('/aboutApp');
    expect(top().getByText('Версия 4.0.16+118')).toBeInTheDocument();
    expect(top().getByText('Велмопарк')).toBeInTheDocument();
    // The taps can follow one another without going back, because each link opens outside the app
    // and the screen stays on top.
    for (const name of [
      'Политика конфиденциальности',
      'Положение об обработке персональных данных в Велм ГКУ',
      'Интернет портал проекта',
    ])
      await userEvent.click(top().getByRole('button', { name }));
    const site = appSettings.siteAddress;
    // The launcher's record keeps the order of the taps, so the paths stand in the same order as
    // the names above.
    expect(platform.urlLauncher.launched).toEqual(
      ['/privacy', '/static-files/NPA/19.pdf', '/ru/'].map((path) => ({
        url: `${site}${path}`,
        mode: 'externalApplication',
      })),
    );
  });
});
