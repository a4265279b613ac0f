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
  /**
   * Holds a keyed notifier while a view (or a binder) uses it; returns the release. A family's notifier
   * is dropped `FAMILY_RELEASE_DELAY_MS` after its last holder lets go (or after it was built, when nobody
   * took hold of it); an app-wide one stays regardless.
   */
  retain(provider: NotifierProvider<AnyNotifier>): () => void;
}

/** How long a keyed notifier outlives its last holder, so going back to a screen finds it still there. */
export const FAMILY_RELEASE_DELAY_MS = 30_000;

const _refAtom = atom<Ref | null>(null);
const _refs = new WeakMap<Store, Ref>();

class _StoreRef implements Ref {
  readonly instances = new Map<object, unknown>();
  private readonly _holders = new Map<object, number>();
  private readonly _releases = new Map<object, ReturnType<typeof setTimeout>>();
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
    if (!meta || !this.instances.has(provider)) return;
    this._cancelRelease(provider);
    const old = this.instances.get(provider) as AnyNotifier;
    this.instances.delete(provider);
    old.dispose();
    this.store.set(meta.generation, (g) => g + 1);
    if (meta.family && --meta.family.live === 0 && !this._holders.has(provider)) meta.family.forget();
  }
  retain(provider: NotifierProvider<AnyNotifier>): () => void {
    this._holders.set(provider, (this._holders.get(provider) ?? 0) + 1);
    this._cancelRelease(provider);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this._holders.get(provider) ?? 1) - 1;
      if (left > 0) {
        this._holders.set(provider, left);
      } else {
        this._holders.delete(provider);
        this._scheduleRelease(provider);
      }
    };
  }
  /** A family's notifier was just built: with nobody holding it, it goes after the delay. */
  built(provider: NotifierProvider<AnyNotifier>): void {
    if (!this._holders.has(provider)) this._scheduleRelease(provider);
  }
  private _scheduleRelease(provider: NotifierProvider<AnyNotifier>): void {
    if (!_meta.get(provider)?.family || !this.instances.has(provider)) return;
    this._cancelRelease(provider);
    const timer = setTimeout(() => {
      this._releases.delete(provider);
      this.invalidate(provider);
    }, FAMILY_RELEASE_DELAY_MS);
    this._releases.set(provider, timer);
  }
  private _cancelRelease(provider: NotifierProvider<AnyNotifier>): void {
    const timer = this._releases.get(provider);
    if (timer === undefined) return;
    clearTimeout(timer);
    this._releases.delete(provider);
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
  private _wasDisposed = false;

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

  /** Dropped by its provider; an answer arriving now has nobody to show it to. */
  get isDisposed(): boolean {
    return this._wasDisposed;
  }

  dispose(): void {
    this._wasDisposed = true;
    const disposers = this._disposers;
    this._disposers = [];
    for (const d of disposers) d();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: state types are invariant, so a constraint needs `any`
export type AnyNotifier = Notifier<any>;
export type StateOf<N> = N extends Notifier<infer S> ? S : never;
export type NotifierProvider<N> = Atom<N>;

type _FamilyMember = {
  /** How many stores hold a built notifier of this key. */
  live: number;
  /** Drops the key from its family, so nothing of a released notifier stays reachable. */
  forget(): void;
};

const _meta = new WeakMap<object, { generation: PrimitiveAtom<number>; family?: _FamilyMember }>();

function requireRef(ref: Ref | null): _StoreRef {
  if (!ref) throw new Error('The store was not created with createAppStore or refOf');
  return ref as _StoreRef;
}

/** The store's own `Ref`, for providers that build services reading other providers later. */
export const storeRefProvider: Atom<Ref> = atom((get) => requireRef(get(_refAtom)));

/** An app-wide notifier: built once per store on first read, rebuilt after `invalidate`. */
export function notifierProvider<N extends AnyNotifier>(create: (ref: Ref) => N): NotifierProvider<N> {
  return _provider(create);
}

function _provider<N extends AnyNotifier>(create: (ref: Ref) => N, family?: _FamilyMember): NotifierProvider<N> {
  const generation = atom(0);
  const provider: NotifierProvider<N> = atom((get) => {
    get(generation);
    const ref = requireRef(get(_refAtom));
    let instance = ref.instances.get(provider) as N | undefined;
    if (!instance) {
      instance = create(ref);
      ref.instances.set(provider, instance);
      if (family) {
        family.live++;
        ref.built(provider);
      }
    }
    return instance;
  });
  _meta.set(provider, { generation, family });
  return provider;
}

export type NotifierFamily<K, N> = (key: K) => NotifierProvider<N>;

/** A family and the providers of the keys it currently knows (for watchers that rebuild them all). */
export type KeyedFamily<K, N> = {
  readonly family: NotifierFamily<K, N>;
  providers(): NotifierProvider<N>[];
};

/** Builds a family; `notifierFamily` is the usual entry, this one also lists the keys' providers. */
export function keyedFamily<K, N extends AnyNotifier>(create: (ref: Ref, key: K) => N): KeyedFamily<K, N> {
  const providers = new Map<string, NotifierProvider<N>>();
  const family = (key: K) => {
    const id = typeof key === 'string' ? `s:${key}` : JSON.stringify(key);
    let provider = providers.get(id);
    if (!provider) {
      const member: _FamilyMember = { live: 0, forget: () => providers.delete(id) };
      provider = _provider((ref) => create(ref, key), member);
      providers.set(id, provider);
    }
    return provider;
  };
  return { family, providers: () => [...providers.values()] };
}

/**
 * Keyed notifiers: one provider per key (keys compare by their JSON form). A key's notifier is built on
 * first read and released (disposed and forgotten) a while after its last holder let go; see `Ref.retain`.
 */
export function notifierFamily<K, N extends AnyNotifier>(create: (ref: Ref, key: K) => N): NotifierFamily<K, N> {
  return keyedFamily(create).family;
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
