/** A named key for an entry registered under an interface rather than a class. */
export class InjectionToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = (abstract new (...args: any[]) => T) | InjectionToken<T>;

function tokenName(token: Token<unknown>): string {
  return token.name;
}

/** The one registry of the process: eager singletons looked up by type. */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, unknown>();

  /** Creates the object at once and registers it; a type is registered once. */
  registerSingleton<T>(token: Token<T>, factory: () => T): T {
    if (this.entries.has(token)) throw new Error(`${tokenName(token)} is already registered`);
    const instance = factory();
    this.entries.set(token, instance);
    return instance;
  }

  get<T>(token: Token<T>): T {
    if (!this.entries.has(token)) throw new Error(`${tokenName(token)} is not registered`);
    return this.entries.get(token) as T;
  }

  maybeGet<T>(token: Token<T>): T | undefined {
    return this.entries.get(token) as T | undefined;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Registered types in registration order. */
  tokens(): Token<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Tests only: forget every entry. */
  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new ServiceRegistry();
