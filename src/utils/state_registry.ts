import { useMemo, useSyncExternalStore } from 'react';

import { onSessionEnd } from '#/utils/session';
import { ChangeNotifier } from './change_notifier';

// The app-wide state holders. Each is made by its plain constructor at its first look-up and then
// lives until the session ends; `resetAll` (session end, log-out) drops every instance so that the
// next account starts from fresh holders.

export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

const order: HolderClass[] = [];
const instances = new Map<HolderClass, ChangeNotifier>();
const generationListeners = new Set<() => void>();
let generation = 0;

/** Registers the holders, in the app's fixed order. A holder may be registered only once. */
export function registerHolders(classes: HolderClass[]): void {
  for (const cls of classes) {
    if (!order.includes(cls)) order.push(cls);
  }
}

export function registeredHolders(): readonly HolderClass[] {
  return order;
}

/** True once the holder has been made by a look-up. */
export function isMade(cls: HolderClass): boolean {
  return instances.has(cls);
}

/** Looks a holder up without listening to it. */
export function read<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  let instance = instances.get(cls) as T | undefined;
  if (!instance) {
    if (!order.includes(cls)) {
      throw new Error(`${cls.name} is not a registered state holder`);
    }
    instance = new cls();
    instances.set(cls, instance);
  }
  return instance;
}

/** Drops every holder, so that the next look-up makes a fresh one. */
export function resetAll(): void {
  for (const instance of instances.values()) instance.dispose();
  instances.clear();
  generation += 1;
  for (const listener of [...generationListeners]) listener();
}

// No account sees the holders of the one before it.
onSessionEnd(resetAll);

/**
 * Looks a holder up and re-renders the calling view whenever it notifies (or the session's
 * holders are replaced). With `select`, gives what `select` makes of the holder, made again only
 * after a notify: a value that a memo or an effect can depend on, where the holder itself stays
 * one object whose fields change in place.
 */
export function useWatch<T extends ChangeNotifier>(cls: HolderClass<T>): T;
export function useWatch<T extends ChangeNotifier, V>(
  cls: HolderClass<T>,
  select: (holder: T) => V,
): V;
export function useWatch<T extends ChangeNotifier, V>(
  cls: HolderClass<T>,
  select?: (holder: T) => V,
): T | V {
  const store = useMemo(() => watchedHolder(cls), [cls]);
  useSyncExternalStore(store.subscribe, store.version, store.version);
  return select ? store.select(select) : read(cls);
}

/** What `useWatch` listens to for one holder class, and its last selected value. */
function watchedHolder<T extends ChangeNotifier>(cls: HolderClass<T>) {
  let selected: { version: string; value: unknown } | undefined;
  const version = () => `${generation}:${read(cls).changeCount}`;
  return {
    subscribe(onChange: () => void): () => void {
      let offHolder = read(cls).addListener(onChange);
      // A new generation means a new instance to listen to.
      const onNewHolders = () => {
        offHolder();
        onChange();
        offHolder = read(cls).addListener(onChange);
      };
      generationListeners.add(onNewHolders);
      return () => {
        offHolder();
        generationListeners.delete(onNewHolders);
      };
    },
    version,
    /** What `select` makes of the holder, made again only after the holder has changed. */
    select<V>(select: (holder: T) => V): V {
      const now = version();
      if (selected?.version !== now) selected = { version: now, value: select(read(cls)) };
      return selected.value as V;
    },
  };
}
