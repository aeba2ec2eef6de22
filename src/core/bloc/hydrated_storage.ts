/** The store of persisted holders: read synchronously from memory, written in the background. */
export interface HydratedStorage {
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

let storage: HydratedStorage | null = null;

// Apart from the holders' base: the store itself comes in with no holder code.
export const hydratedStorage = {
  set(value: HydratedStorage | null): void {
    storage = value;
  },
  get(): HydratedStorage {
    if (!storage) throw new Error('The state store is not open yet');
    return storage;
  },
};
