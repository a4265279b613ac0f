import { requireAuth } from '../router/auth_gate';
import { perUserNotifierProvider } from '../state/per_user';
import { Notifier, type Ref } from '../state/provider';
import { guarded } from '../utils/guarded';

/** A kind of record that can be marked: a section's favourites ("guides", "tours"…), likes later. */
export type FavoriteKind = string & { readonly __favoriteKind: unique symbol };

/** What a settled toggle tells its kind. */
export type FavoriteChange<R> = {
  readonly id: number;
  readonly favorite: boolean;
  /** The record the server answered with, when the answer held a usable one. */
  readonly record: R | null;
};

/** How a feature sends the marks of its kind; core knows no feature. */
export type FavoriteSenders<R> = {
  add(ref: Ref, id: number): Promise<R>;
  remove(ref: Ref, id: number): Promise<unknown>;
  /** The mark an answer of `add` carries, null when it holds no usable record (the local change stays). */
  flagOf?(record: R, id: number): boolean | null;
  /** After every successful change: reload the kind's favourites list, refresh its copies. */
  afterChange?(ref: Ref, change: FavoriteChange<R>): void;
};

/** `flagOf` for kinds whose `add` answers with the record: usable when it is the record that was sent. */
export function flagOfRecord<R extends { readonly id: number }>(flag: (record: R) => boolean) {
  return (record: R, id: number): boolean | null => (record.id === id ? flag(record) : null);
}

const _kinds = new Map<string, FavoriteSenders<unknown>>();

/** Makes `kind` toggleable; a feature calls it once, next to its repository, and uses what it returns. */
export function registerFavoriteKind<R>(kind: string, senders: FavoriteSenders<R>): FavoriteKind {
  _kinds.set(kind, senders as FavoriteSenders<unknown>);
  return kind as FavoriteKind;
}

/** The local mark of one record: what the user last chose, and whether its request is still running. */
export type FavoriteEntry = { readonly favorite: boolean; readonly busy: boolean };

export type FavoriteOverrides = ReadonlyMap<string, FavoriteEntry>;

export function favoriteKey(kind: FavoriteKind, id: number): string {
  return `${kind}:${id}`;
}

/**
 * The signed-in account's marks, one per (kind, id), shared by every card and detail that shows the record:
 * a record without one shows the flag the server sent with it. A change of account starts empty.
 */
export class FavoritesNotifier extends Notifier<FavoriteOverrides> {
  private _disposed = false;

  constructor(ref: Ref) {
    super(ref, new Map());
    this.onDispose(() => {
      this._disposed = true;
    });
  }

  favoriteOf(kind: FavoriteKind, id: number, serverValue: boolean): boolean {
    return this.state.get(favoriteKey(kind, id))?.favorite ?? serverValue;
  }

  isBusy(kind: FavoriteKind, id: number): boolean {
    return this.state.get(favoriteKey(kind, id))?.busy ?? false;
  }

  /**
   * Flips the mark at once and sends it; a failure puts the former mark back and shows the error toast.
   * Gives the new mark, or undefined when nothing changed: a guest (offered to sign in), a request for
   * this record still running, or a failure.
   */
  async toggle(kind: FavoriteKind, id: number, serverValue: boolean): Promise<boolean | undefined> {
    const senders = _kinds.get(kind);
    if (!senders) throw new Error(`Favourite kind "${kind}" is not registered`);
    if (!(await requireAuth(this.ref))) return undefined;
    const key = favoriteKey(kind, id);
    const before = this.state.get(key);
    if (before?.busy) return undefined;
    const next = !(before?.favorite ?? serverValue);
    this._put(key, { favorite: next, busy: true });
    const sent = await guarded(this.ref, async () => ({
      answer: next ? await senders.add(this.ref, id) : await senders.remove(this.ref, id),
    }));
    if (sent === undefined) {
      this._put(key, before && { favorite: before.favorite, busy: false });
      return undefined;
    }
    const told = next ? senders.flagOf?.(sent.answer, id) : null;
    const favorite = told ?? next;
    this._put(key, { favorite, busy: false });
    if (!this._disposed) senders.afterChange?.(this.ref, { id, favorite, record: told == null ? null : sent.answer });
    return favorite;
  }

  private _put(key: string, entry: FavoriteEntry | undefined): void {
    const next = new Map(this.state);
    if (entry) next.set(key, entry);
    else next.delete(key);
    this.state = next;
  }
}

export const favoritesProvider = perUserNotifierProvider((ref) => new FavoritesNotifier(ref));
