import { createContext, useContext, useRef, type ReactNode } from 'react';

/**
 * The registry of the holders and services shared by every screen (the API client, the session,
 * the sockets, the repositories, the state holders). Core knows no feature: each layer declares the
 * key of what it shares with the way to make it from the registry's other entries, and the registry
 * makes it on its first lookup and keeps it for the whole run. Tests put their own in place of a
 * key's with `set`, before anything that uses it is made.
 */
export interface HolderKey<T> {
  readonly name: string;
  readonly create: (holders: Holders) => T;
}

export function holderKey<T>(name: string, create: (holders: Holders) => T): HolderKey<T> {
  return { name, create };
}

export class Holders {
  /** By the keys' names, which are unique. */
  private readonly made = new Map<string, unknown>();

  get<T>(key: HolderKey<T>): T {
    if (!this.made.has(key.name)) this.made.set(key.name, key.create(this));
    return this.made.get(key.name) as T;
  }

  /**
   * The holder already made under the key's name, if any; nothing is made. Lets a view reset a
   * holder without loading the holder's code, which a holder never made has nothing to reset.
   */
  peek<T>(name: string): T | undefined {
    return this.made.get(name) as T | undefined;
  }

  /** Puts `holder` in place of the one the key would make. */
  set<T>(key: HolderKey<T>, holder: T): this {
    this.made.set(key.name, holder);
    return this;
  }
}

const HoldersContext = createContext<Holders | null>(null);

export function HoldersProvider({ holders, children }: { holders?: Holders; children: ReactNode }) {
  const ref = useRef<Holders | null>(null);
  ref.current ??= holders ?? new Holders();
  return <HoldersContext.Provider value={ref.current}>{children}</HoldersContext.Provider>;
}

/** The nearest registry above this view, for a lookup made later than the render. */
export function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('HoldersProvider is missing above this view');
  return holders;
}

/** The holder of `key` from the nearest registry above this view. */
export function useHolder<T>(key: HolderKey<T>): T {
  return useHolders().get(key);
}
