import { createContext, useContext, useSyncExternalStore, type Context } from 'react';

/** An observable store: listeners are told when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    [...this.listeners].forEach((listener) => listener());
  }
}

export function createStoreContext<S extends ChangeNotifier>(name: string): Context<S | null> {
  const context = createContext<S | null>(null);
  context.displayName = name;
  return context;
}

/** Finds the store without observing it: the caller does not rebuild when it notifies. */
export function useStoreRead<S extends ChangeNotifier>(context: Context<S | null>): S {
  const store = useContext(context);
  if (!store) throw new Error(`${context.displayName ?? 'store'} is not provided`);
  return store;
}

/** Finds the store and observes it: the caller rebuilds each time it notifies. */
export function useStoreWatch<S extends ChangeNotifier>(context: Context<S | null>): S {
  const store = useStoreRead(context);
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}
