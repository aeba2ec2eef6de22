/*
 * Checks the registry on fresh instances, so the process-wide one is never touched. Small local
 * classes and a token stand for the entries, covering creation, lookup by class or token, and the
 * two errors.
 */
import { describe, expect, it } from 'vitest';
import { InjectionToken, ServiceRegistry } from './get_it';

class Repo {
  constructor(readonly name = 'repo') {}
}
class Holder {
  constructor(readonly repo: Repo) {}
}
interface Greeter {
  greet(): string;
}
/**
 * Shares its name with the interface: types vanish at run time, so this value is what serves as
 * the key.
 */
const Greeter = new InjectionToken<Greeter>('Greeter');

describe('ServiceRegistry', () => {
  it('creates entries eagerly, once, and hands out the same object', () => {
    const registry = new ServiceRegistry();
    let created = 0;
    registry.registerSingleton(Repo, () => {
      created++;
      return new Repo();
    });
    // Already 1 before any lookup, which proves the factory ran during registration.
    expect(created).toBe(1);
    const holder = registry.registerSingleton(Holder, () => new Holder(registry.get(Repo)));
    expect(registry.get(Holder)).toBe(holder);
    expect(holder.repo).toBe(registry.get(Repo));
    // Order matters here: toEqual compares the keys in registration order.
    expect(registry.tokens()).toEqual([Repo, Holder]);
  });

  it('looks interface entries up by token', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Greeter, () => ({ greet: () => 'привет' }));
    expect(registry.get(Greeter).greet()).toBe('привет');
  });

  it('throws for a missing entry and for a second registration', () => {
    const registry = new ServiceRegistry();
    // Lookup comes first, while the registry is still empty.
    expect(() => registry.get(Repo)).toThrow('Repo is not registered');
    registry.registerSingleton(Repo, () => new Repo());
    expect(() => registry.registerSingleton(Repo, () => new Repo())).toThrow('already registered');
  });
});
