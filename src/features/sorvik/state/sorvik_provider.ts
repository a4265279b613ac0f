import { ApiErrorCode, ApiException } from '../../../core/network/api_exception';
import type { UploadFile } from '../../../core/network/http_service';
import { AsyncNotifier } from '../../../core/state/async_notifier';
import { AsyncValue } from '../../../core/state/async_value';
import { LatestCall } from '../../../core/state/latest_call';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import { Notifier, type Ref } from '../../../core/state/provider';
import { currentLocaleProvider, watchValue } from '../../../core/state/watch';
import { authProvider } from '../../auth/state/auth_notifier';
import type {
  Application,
  ApplicationDraft,
  DocumentType,
  ParticipantCard,
  SorvikOverview,
} from '../data/sorvik_models';
import { sorvikRepositoryProvider } from '../data/sorvik_repository';

const _isNotFound = (error: unknown) => error instanceof ApiException && error.code === ApiErrorCode.notFound;

/** The season's page; public, but its application summary is the account's, so it follows the account. */
export class SorvikOverviewNotifier extends AsyncNotifier<SorvikOverview> {
  constructor(ref: Ref) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<SorvikOverview> {
    return this.ref.get(sorvikRepositoryProvider).overview();
  }
}

export const sorvikOverviewProvider = perUserNotifierProvider((ref) => new SorvikOverviewNotifier(ref));

/**
 * The signed-in member's application, nothing for a guest or a member without one. Changes replace the
 * value whole and never pass through loading: the form keeps its own busy flags. Built per account, so a
 * session change starts from nothing and an answer for the old account is dropped.
 */
export class ApplicationNotifier extends Notifier<AsyncValue<Application | null>> {
  private readonly _latest = new LatestCall();
  private _wasAsked = false;

  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, userId === null ? AsyncValue.data(null) : AsyncValue.loading());
    this.onDispose(() => this._latest.stop());
    this.onDispose(
      watchValue(ref, currentLocaleProvider, () => {
        if (this._wasAsked) void this.load();
      }),
    );
  }

  private get _repo() {
    return this.ref.get(sorvikRepositoryProvider);
  }

  get value(): Application | null {
    return this.state.value ?? null;
  }

  /** "not_found" is a member without an application; any other failure, a bare 404 too, is an error. */
  private async _fetch(): Promise<Application | null> {
    try {
      return await this._repo.application();
    } catch (error) {
      if (_isNotFound(error)) return null;
      throw error;
    }
  }

  async load(): Promise<void> {
    if (this.isDisposed || this.userId === null) return;
    this._wasAsked = true;
    this.state = this.state.toLoading();
    const answer = await this._latest.run(() => this._fetch());
    if (!answer) return;
    this.state = answer.ok ? AsyncValue.data(answer.value) : this.state.toError(answer.error);
  }

  ensureLoaded(): Promise<void> {
    if (this._wasAsked && !this.state.hasError) return Promise.resolve();
    return this.load();
  }

  /** Fetches the application again and gives it; failures other than "not_found" go to the caller. */
  async reload(): Promise<Application | null> {
    const answer = await this._latest.run(() => this._fetch());
    if (!answer) return this.value;
    if (!answer.ok) throw answer.error;
    this._publish(answer.value);
    return answer.value;
  }

  save(draft: ApplicationDraft): Promise<Application | null> {
    return this._change(() => this._repo.saveDraft(draft));
  }

  submit(): Promise<Application | null> {
    return this._change(() => this._repo.submit());
  }

  uploadDocument(type: DocumentType, file: UploadFile): Promise<Application | null> {
    return this._change(() => this._repo.uploadDocument(type, file));
  }

  deleteDocument(id: number): Promise<Application | null> {
    return this._change(() => this._repo.deleteDocument(id));
  }

  async withdraw(): Promise<void> {
    await this._repo.withdraw();
    if (this.isDisposed) return;
    this._publish(null);
    this._syncOthers();
  }

  /**
   * Runs a change and takes its answer. An answer that is no usable application (no "data", id 0, or
   * another application than the one held) keeps the held one and asks again, so nothing typed is lost.
   */
  private async _change(request: () => Promise<Application>): Promise<Application | null> {
    const answer = await request();
    if (this.isDisposed) return null;
    const held = this.value;
    const usable = answer.id !== 0 && (held === null || held.id === answer.id);
    this._syncOthers();
    if (!usable) {
      void this.reload().catch(() => {});
      return held;
    }
    this._publish(answer);
    return answer;
  }

  private _publish(application: Application | null): void {
    if (this.isDisposed) return;
    // A load that was on its way carries an older application.
    this._latest.cancel();
    this.state = AsyncValue.data(application);
  }

  /** The overview's summary and the account's programme status follow every change. */
  private _syncOthers(): void {
    this.ref.invalidate(sorvikOverviewProvider);
    void this.ref.get(authProvider).refreshUser();
  }
}

export const applicationProvider = perUserNotifierProvider((ref, userId) => new ApplicationNotifier(ref, userId));

/** The participant card; its QR string is renewed by the server, so the screen asks for it again on a timer. */
export class ParticipantCardNotifier extends AsyncNotifier<ParticipantCard> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<ParticipantCard> {
    return this.ref.get(sorvikRepositoryProvider).card();
  }

  /** The card on show stays until the new one arrives; a guest has no card to fetch. */
  override load(): Promise<void> {
    return this.userId === null ? Promise.resolve() : super.load();
  }
}

export const participantCardProvider = perUserNotifierProvider(
  (ref, userId) => new ParticipantCardNotifier(ref, userId),
);
