import { AsyncNotifier } from '../../../core/state/async_notifier';
import type { Ref } from '../../../core/state/provider';
import { type ContentRepository, contentRepositoryProvider } from '../data/content_repository';

/**
 * A record of the content feature fetched in the request's language: a language switch reloads it while
 * the held value stays on show.
 */
export class ContentRecordNotifier<T> extends AsyncNotifier<T> {
  private _isAsked = false;

  constructor(
    ref: Ref,
    private readonly _fetch: (repo: ContentRepository) => Promise<T>,
  ) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<T> {
    return this._fetch(this.ref.get(contentRepositoryProvider));
  }

  override load(): Promise<void> {
    this._isAsked = true;
    return super.load();
  }

  /** Fetches again only what somebody has asked for; a record nobody shows waits for its first reader. */
  reloadIfAsked(): void {
    if (this._isAsked) void this.load();
  }
}
