/*
 * Checks the real route table, both as data and by opening some of its paths in a mounted
 * navigator.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView, NotFoundPage } from '..';
import { routes } from './routes';

/**
 * Returns the navigator so that a test can push further pages after the first render.
 */
const mount = (path: string) => {
  const navigator = new AppNavigator(routes, path);
  render(<NavigatorView navigator={navigator} notFound={(p) => <NotFoundPage path={p} />} />);
  return navigator;
};

describe('route table', () => {
  it('holds every path once, each a literal starting with "/"', () => {
    const paths = routes.map((r) => r.path);
    // The navigator indexes routes by path in a map, so a repeated path would silently replace the
    // earlier route.
    expect(new Set(paths).size).toBe(paths.length);
    // The pattern allows a single segment of letters and underscores: no parameters, digits or
    // second slash.
    for (const path of paths) expect(path).toMatch(/^\/[A-Za-z_]+$/);
  });

  it('"/main" is the white page with "Main"', () => {
    mount('/main');
    expect(screen.getByText('Main')).toBeInTheDocument();
  });

  it('the prolonged-successfully route takes its id argument and shows an empty white page', () => {
    const navigator = mount('/main');
    act(() => void navigator.pushPath('/parking_session_prolong_successfully', { id: '7' }));
    // `/main` stays mounted underneath, and only the active page carries `data-top`, so this picks
    // the pushed one.
    const page = document.querySelector('[data-top="true"]')!;
    expect(page.getAttribute('data-route')).toBe('/parking_session_prolong_successfully');
    expect(page.textContent).toBe('');
  });

  it('a path outside the table shows the not-found page', () => {
    mount('/no_such_screen');
    expect(screen.getByText('Страница не найдена')).toBeInTheDocument();
  });
});
