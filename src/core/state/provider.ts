import { type Atom, atom, createStore, type PrimitiveAtom, type WritableAtom } from 'jotai';

export type Store = ReturnType<typeof createStore>;

/**
 * What notifiers, repositories' factories and `guarded` get instead of a hook: reads, writes and
 * subscriptions on one store.
 */
export interface Ref {
  readonly store: Store;
  get<T>(provider: Atom<T>): T;
  set<T, A extends unknown[], R>(provider: WritableAtom<T, A, R>, ...args: A): R;
  /** Calls `listener` after every change of the provider's value; returns the unsubscribe function. */
  listen<T>(provider: Atom<T>, listener: (value: T) => void): () => void;
  /** Drops the cached notifier so the next read builds a new one. */
  invalidate(provider: NotifierProvider<AnyNotifier>): void;
}

const _refAtom = atom<Ref | null>(null);
const _refs = new WeakMap<Store, Ref>();

class _StoreRef implements Ref {
  readonly instances = new Map<object, unknown>();
  constructor(readonly store: Store) {}
  get<T>(provider: Atom<T>): T {
    return this.store.get(provider);
  }
  set<T, A extends unknown[], R>(provider: WritableAtom<T, A, R>, ...args: A): R {
    return this.store.set(provider, ...args);
  }
  listen<T>(provider: Atom<T>, listener: (value: T) => void): () => void {
    return this.store.sub(provider, () => listener(this.store.get(provider)));
  }
  invalidate(provider: NotifierProvider<AnyNotifier>): void {
    const meta = _meta.get(provider);
    if (!meta) return;
    const old = this.instances.get(provider) as AnyNotifier | undefined;
    this.instances.delete(provider);
    old?.dispose();
    this.store.set(meta.generation, (g) => g + 1);
  }
}

/** The one `Ref` of a store. */
export function refOf(store: Store): Ref {
  let ref = _refs.get(store);
  if (!ref) {
    ref = new _StoreRef(store);
    _refs.set(store, ref);
    store.set(_refAtom, ref);
  }
  return ref;
}

export function createAppStore(): Store {
  const store = createStore();
  refOf(store);
  return store;
}

/** A fresh store and its ref, for tests. */
export function createTestRef(): Ref {
  return refOf(createAppStore());
}

/** Holds immutable state and replaces it whole; views subscribe through `stateAtom`. */
export abstract class Notifier<S> {
  readonly stateAtom: PrimitiveAtom<S>;
  private _disposers: Array<() => void> = [];

  constructor(
    protected readonly ref: Ref,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.ref.store.get(this.stateAtom);
  }

  set state(value: S) {
    this.ref.store.set(this.stateAtom, value);
  }

  /** Registers a clean-up (a subscription, a timer) that runs when the notifier is dropped. */
  protected onDispose(disposer: () => void): void {
    this._disposers.push(disposer);
  }

  dispose(): void {
    const disposers = this._disposers;
    this._disposers = [];
    for (const d of disposers) d();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: state types are invariant, so a constraint needs `any`
export type AnyNotifier = Notifier<any>;
export type StateOf<N> = N extends Notifier<infer S> ? S : never;
export type NotifierProvider<N> = Atom<N>;

const _meta = new WeakMap<object, { generation: PrimitiveAtom<number> }>();

function requireRef(ref: Ref | null): _StoreRef {
  if (!ref) throw new Error('The store was not created with createAppStore or refOf');
  return ref as _StoreRef;
}

/** An app-wide notifier: built once per store on first read, rebuilt after `invalidate`. */
export function notifierProvider<N extends AnyNotifier>(create: (ref: Ref) => N): NotifierProvider<N> {
  const generation = atom(0);
  const provider: NotifierProvider<N> = atom((get) => {
    get(generation);
    const ref = requireRef(get(_refAtom));
    let instance = ref.instances.get(provider) as N | undefined;
    if (!instance) {
      instance = create(ref);
      ref.instances.set(provider, instance);
    }
    return instance;
  });
  _meta.set(provider, { generation });
  return provider;
}

export type NotifierFamily<K, N> = (key: K) => NotifierProvider<N>;

/** Keyed notifiers: one provider per key (keys compare by their JSON form). */
export function notifierFamily<K, N extends AnyNotifier>(create: (ref: Ref, key: K) => N): NotifierFamily<K, N> {
  const providers = new Map<string, NotifierProvider<N>>();
  return (key: K) => {
    const id = typeof key === 'string' ? `s:${key}` : JSON.stringify(key);
    let provider = providers.get(id);
    if (!provider) {
      provider = notifierProvider((ref) => create(ref, key));
      providers.set(id, provider);
    }
    return provider;
  };
}

/**
 * A value the entry point supplies before the first frame (storage, device info, push, app links).
 * Reading it without that supply fails loudly.
 */
export function suppliedProvider<T>(name: string): WritableAtom<T, [T], void> {
  const value = atom<{ v: T } | null>(null);
  return atom(
    (get) => {
      const box = get(value);
      if (!box) throw new Error(`${name} must be overridden before it is read`);
      return box.v;
    },
    (_get, set, next: T) => set(value, { v: next }),
  );
}
