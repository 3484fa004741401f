import { createContext, useContext, useRef, type ReactNode } from 'react';

/**
 * The registry of the holders shared by every screen. Core knows no feature: each feature declares
 * the key of its holder with the way to make it, and the registry makes it on its first lookup and
 * keeps it for the whole run. Tests put their own holder in place of a key's with `set`.
 */
export interface HolderKey<T> {
  readonly name: string;
  readonly create: () => T;
}

export function holderKey<T>(name: string, create: () => T): HolderKey<T> {
  return { name, create };
}

export class Holders {
  private readonly made = new Map<HolderKey<unknown>, unknown>();

  get<T>(key: HolderKey<T>): T {
    if (!this.made.has(key)) this.made.set(key, key.create());
    return this.made.get(key) as T;
  }

  /** Puts `holder` in place of the one the key would make. */
  set<T>(key: HolderKey<T>, holder: T): this {
    this.made.set(key, holder);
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
