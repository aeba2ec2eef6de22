/*
 * Exercises the page stack first as a plain object, then as drawn by `NavigatorView` in a DOM. The
 * first group reads `pages`, `currentPath` and the promises that pushes return, with no rendering
 * involved. The second mounts the view, changes the stack inside `act` so React applies the new
 * page list, and looks at attributes, text and render counts. Back-action tests go through
 * `backButtonDispatcher`, a module-level object which the mounted view registers with.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteDefinition } from './navigator';
import { NavigatorView } from './navigator_view';
import { NotFoundPage } from './not_found_page';
import { backButtonDispatcher } from './back_button';
import { useScreenBack } from '../../core/ui_kit/containers/screen_back';

/**
 * Holds local state that shows in its label, so a remounted page can be told from a kept one: the
 * count would fall back to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

const routes: RouteDefinition[] = [
  { path: '/a', build: () => <Counter label="a" /> },
  {
    path: '/b',
    // The argument arrives as `unknown` and may be missing, so the page prints `b:none` for a
    // plain push and `b:x` for `{ secret: 'x' }`.
    build: (arg) => <div>{`b:${(arg as { secret?: string } | undefined)?.secret ?? 'none'}`}</div>,
  },
];

const mount = (navigator: AppNavigator) =>
  render(<NavigatorView navigator={navigator} notFound={(path) => <NotFoundPage path={path} />} />);

describe('AppNavigator', () => {
  it('push resolves with the result given to pop', async () => {
    const nav = new AppNavigator(routes, '/a');
    // The push emits the new stack synchronously, before its promise settles, so `currentPath` can
    // be read on the next line without awaiting.
    const result = nav.pushPath<string>('/b', { secret: 'x' });
    expect(nav.currentPath).toBe('/b');
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.currentPath).toBe('/a');
  });

  it('never pops the last page', () => {
    const nav = new AppNavigator(routes, '/a');
    // With one page `canPop` is 1 > 1, false, so `pop` returns before touching the stack.
    expect(nav.pop()).toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  it('go replaces the whole stack and completes pending pushes', async () => {
    const nav = new AppNavigator(routes, '/a');
    const pending = nav.pushPath('/b');
    // The new `/b` is a separate entry with its own key, though its path equals the old one's. The
    // old pages are completed with undefined after the new stack is emitted; otherwise whoever
    // awaits the push would hang.
    nav.goPath('/b');
    expect(nav.pages.map((p) => p.path)).toEqual(['/b']);
    await expect(pending).resolves.toBeUndefined();
  });

  it('popUntil stops at the page it keeps', () => {
    const nav = new AppNavigator(routes, '/a');
    void nav.pushPath('/b');
    void nav.pushPath('/b');
    // The stack is `/a`, `/b`, `/b`: two pops remove both upper pages, and the predicate looks
    // only at the path of the current top page.
    nav.popUntil((path) => path === '/a');
    expect(nav.pages.map((p) => p.path)).toEqual(['/a']);
  });
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state; only the top page is reachable', async () => {
    const nav = new AppNavigator(routes, '/a');
    mount(nav);
    // Raises the count to 1 before the page is covered, so that finding `a 1` after the pop proves
    // the state survived.
    await userEvent.click(screen.getByRole('button', { name: 'a 0' }));
    act(() => void nav.pushPath('/b', { secret: 'pass' }));
    expect(screen.getByText('b:pass')).toBeInTheDocument();
    const lower = document.querySelector('[data-route="/a"]')!;
    // `inert` follows the top flag in the same render as the push, whereas hiding by `visibility`
    // waits for a 350 ms timer.
    expect(lower).toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(await screen.findByRole('button', { name: 'a 1' })).toBeInTheDocument();
  });

  it('keeps arguments out of the URL and the history state', () => {
    const before = window.location.href;
    const nav = new AppNavigator(routes, '/a');
    mount(nav);
    act(() => void nav.pushPath('/b', { secret: 'p4ssw0rd' }));
    // The view keeps the argument in the page entry alone, so neither the address nor the history
    // state may change on a push.
    expect(window.location.href).toBe(before);
    expect(JSON.stringify(window.history.state ?? null)).not.toContain('p4ssw0rd');
  });

  it('pops on the back action', async () => {
    const nav = new AppNavigator(routes, '/a');
    mount(nav);
    act(() => void nav.pushPath('/b'));
    // The page's leaving ends after the pop: let it finish inside act.
    await act(async () => void backButtonDispatcher.dispatch());
    expect(nav.currentPath).toBe('/a');
    // One page is left, so the view's handler returns the false of `navigator.pop()`, and the
    // dispatcher must report the action as not handled.
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });

  it('gives its screens a back action that pops one page', async () => {
    function Back() {
      const back = useScreenBack();
      return <button onClick={() => back?.()}>back</button>;
    }
    const nav = new AppNavigator([...routes, { path: '/c', build: () => <Back /> }], '/a');
    mount(nav);
    act(() => void nav.pushPath('/c'));
    // The async `act` also lets the leaving page's promise settle, since the view removes that
    // page from its list only after the leaving animation resolves.
    await act(async () => screen.getByText('back').click());
    expect(nav.currentPath).toBe('/a');
  });

  it('marks each page once its entrance has finished', async () => {
    const nav = new AppNavigator(routes, '/a');
    const { container } = mount(nav);
    // The first page is mounted alone, so it skips the entrance and is marked in its layout
    // effect.
    await waitFor(() =>
      expect(container.querySelector('[data-route="/a"]')).toHaveAttribute('data-entered', 'true'),
    );
    act(() => void nav.pushPath('/b'));
    // The second page does go through the entrance, and the mark is set in a promise callback even
    // where the element has no `animate`, hence the wait.
    await waitFor(() =>
      expect(container.querySelector('[data-route="/b"]')).toHaveAttribute('data-entered', 'true'),
    );
  });

  it('draws a page once when it opens, and the pages below not again', () => {
    // Records each render of a screen by name, in order, so an extra render shows up as an extra
    // entry.
    const drawn: string[] = [];
    function Drawn({ name }: { name: string }) {
      drawn.push(name);
      return <p>{name}</p>;
    }
    const nav = new AppNavigator(
      [
        { path: '/a', build: () => <Drawn name="a" /> },
        { path: '/b', build: () => <Drawn name="b" /> },
      ],
      '/a',
    );
    mount(nav);
    expect(drawn).toEqual(['a']);
    act(() => void nav.pushPath('/b'));
    // Each frame builds its content once and keeps the same element, so the new render caused by
    // the push does not reach the screen of `/a`.
    expect(drawn).toEqual(['a', 'b']);
  });

  it('shows a not-found page for an unknown path', () => {
    // The constructor accepts an unknown path: the entry simply has no route, and the view then
    // calls `notFound` with the path.
    const nav = new AppNavigator(routes, '/nowhere');
    mount(nav);
    expect(screen.getByText('Страница не найдена')).toBeInTheDocument();
  });
});
