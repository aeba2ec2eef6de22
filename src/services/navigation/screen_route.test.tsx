import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { NotFoundPage } from './not_found_page';
import { route } from './route_handle';
import { lazyScreenRoute } from './screen_route';

function Counter(_: { arg: void }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`taps ${n}`}</button>;
}

const counterModule = { Counter };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function mount(definition: ReturnType<typeof lazyScreenRoute>) {
  const navigator = new AppNavigator([definition], '/lazy');
  render(<NavigatorView navigator={navigator} notFound={(p) => <NotFoundPage path={p} />} />);
  return navigator;
}

describe('lazy screen route', () => {
  it('once preloaded, the screen is there in the first drawing, without the loading page', async () => {
    const load = vi.fn(() => Promise.resolve(counterModule));
    const definition = lazyScreenRoute(route('/lazy'), load, (m) => m.Counter);
    await definition.preload!();
    mount(definition);
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading page until the code lands, loads it once, and keeps the page afterwards', async () => {
    const code = deferred<typeof counterModule>();
    const load = vi.fn(() => code.promise);
    const definition = lazyScreenRoute(route('/lazy'), load, (m) => m.Counter);
    const navigator = mount(definition);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    void definition.preload!();
    await act(async () => code.resolve(counterModule));
    await userEvent.click(await screen.findByRole('button', { name: 'taps 0' }));
    // A later drawing of the same page keeps its state: no remount once the code is there.
    act(() => navigator.pages$.next([...navigator.pages]));
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again by the next preload', async () => {
    const load = vi
      .fn<() => Promise<typeof counterModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(counterModule);
    const definition = lazyScreenRoute(route('/lazy'), load, (m) => m.Counter);
    await expect(definition.preload!()).rejects.toThrow('offline');
    await definition.preload!();
    mount(definition);
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that fails while its page is open reaches the error boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const definition = lazyScreenRoute(
      route('/lazy'),
      () => Promise.reject<typeof counterModule>(new Error('offline')),
      (m) => m.Counter,
    );
    const navigator = new AppNavigator([definition], '/lazy');
    render(
      <Boundary>
        <NavigatorView navigator={navigator} notFound={(p) => <NotFoundPage path={p} />} />
      </Boundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('offline');
  });
});

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error.message}</p> : this.props.children;
  }
}
