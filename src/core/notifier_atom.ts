import { atom, type Atom } from 'jotai';

/** A holder of one value that tells its listeners when the value changes. */
export interface Notifier<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
  /** Called when the value is first watched. */
  start(): void;
}

/**
 * The value of the notifier the atom holds, kept current while anything watches it. A new
 * notifier (the atom rebuilt because a provider it reads changed) is watched in its place.
 */
export function notifierValueAtom<T>(notifierAtom: Atom<Notifier<T>>): Atom<T> {
  const versions = new WeakMap<Notifier<T>, Atom<number>>();
  const versionOf = (notifier: Notifier<T>): Atom<number> => {
    let version = versions.get(notifier);
    if (!version) {
      const counter = atom(0);
      counter.onMount = (bump) => {
        notifier.start();
        return notifier.subscribe(() => bump((count) => count + 1));
      };
      versions.set(notifier, counter);
      version = counter;
    }
    return version;
  };
  return atom((get) => {
    const notifier = get(notifierAtom);
    get(versionOf(notifier));
    return notifier.value;
  });
}
