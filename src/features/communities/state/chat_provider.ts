import { LatestCall } from '../../../core/state/latest_call';
import { perUserNotifierFamily } from '../../../core/state/per_user';
import { Notifier, type Ref } from '../../../core/state/provider';
import {
  type CommunitiesRepository,
  communitiesRepositoryProvider,
  type Message,
} from '../data/communities_repository';

type ChatStateFields = {
  messages: readonly Message[];
  nextBefore: number | null;
  loading: boolean;
  loadingMore: boolean;
  loaded: boolean;
  error: unknown;
  typingUser: string | null;
};

/** A community's chat, newest message first. */
export class ChatState {
  declare readonly messages: readonly Message[];
  /** The cursor of the next older page; none when nothing older is left. */
  declare readonly nextBefore: number | null;
  declare readonly loading: boolean;
  declare readonly loadingMore: boolean;
  /** There is something to show: a first page arrived, or a message was received. */
  declare readonly loaded: boolean;
  /** The failure of the last first-page load. */
  declare readonly error: unknown;
  /** Who is typing now. */
  declare readonly typingUser: string | null;

  constructor(f: ChatStateFields) {
    Object.assign(this, f);
  }

  static readonly initial = new ChatState({
    messages: [],
    nextBefore: null,
    loading: false,
    loadingMore: false,
    loaded: false,
    error: null,
    typingUser: null,
  });

  /** The `clear*` flags win over a value given for the same field. */
  copyWith(
    changes: Partial<ChatStateFields> & { clearNext?: boolean; clearError?: boolean; clearTyping?: boolean },
  ): ChatState {
    const { clearNext, clearError, clearTyping, ...fields } = changes;
    return new ChatState({
      messages: fields.messages ?? this.messages,
      nextBefore: clearNext ? null : (fields.nextBefore ?? this.nextBefore),
      loading: fields.loading ?? this.loading,
      loadingMore: fields.loadingMore ?? this.loadingMore,
      loaded: fields.loaded ?? this.loaded,
      error: clearError ? null : (fields.error ?? this.error),
      typingUser: clearTyping ? null : (fields.typingUser ?? this.typingUser),
    });
  }
}

/** How many "after" pages one catch-up fetches; anything newer waits for the next one. */
const _maxCatchUpPages = 5;

/** Runs `run` before the next paint (a timer where there are no frames); returns the cancel. */
function _atNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}

/**
 * The messages of one community's chat. They arrive from the user's own send, the channel and the catch-up,
 * possibly more than once: the list keeps one message per id.
 */
export class ChatNotifier extends Notifier<ChatState> {
  private _refreshing = false;
  private readonly _latestLoad = new LatestCall();
  // Ids received while a load ran: an empty newest page must not wipe them.
  private _receivedDuringLoad = new Set<number>();
  // Live messages wait here for the next frame, oldest first: a busy channel costs one update a frame.
  private _arrived: Message[] = [];
  private readonly _arrivedIds = new Set<number>();
  private _cancelFrame: (() => void) | null = null;

  constructor(
    ref: Ref,
    readonly communityId: number,
    readonly userId: number | null,
  ) {
    super(ref, ChatState.initial);
    this.onDispose(() => {
      this._latestLoad.stop();
      this._cancelFrame?.();
    });
  }

  private get _repository(): CommunitiesRepository {
    return this.ref.get(communitiesRepositoryProvider);
  }

  /**
   * The newest page in place of what is held, keeping held messages newer than the page (they came in
   * while it was on its way). A load overtaken by a later one is dropped.
   */
  async load(): Promise<void> {
    if (this.isDisposed) return;
    if (!this.state.loading) this._receivedDuringLoad = new Set();
    this.state = this.state.copyWith({ loading: true, clearError: true });
    const answer = await this._latestLoad.run(() => this._repository.messages(this.communityId));
    if (!answer || this.isDisposed) return;
    this._flushReceived();
    if (!answer.ok) {
      this.state = this.state.copyWith({ loading: false, error: answer.error ?? new Error('load failed') });
      return;
    }
    const page = answer.value;
    const onPage = new Set(page.messages.map((message) => message.id));
    const newest = page.messages.length > 0 ? Math.max(...onPage) : null;
    const received = this._receivedDuringLoad;
    this._receivedDuringLoad = new Set();
    const kept = this.state.messages.filter(
      (message) => !onPage.has(message.id) && (newest === null ? received.has(message.id) : message.id > newest),
    );
    this.state = new ChatState({
      messages: [...kept, ...page.messages],
      nextBefore: page.nextBefore,
      loading: false,
      loadingMore: false,
      loaded: true,
      error: null,
      typingUser: null,
    });
  }

  /** The next older page, when there is one; a failure is dropped. */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (this.isDisposed || start.loadingMore || start.nextBefore === null) return;
    this.state = start.copyWith({ loadingMore: true });
    try {
      const page = await this._repository.messages(this.communityId, { before: start.nextBefore });
      if (this.isDisposed) return;
      this._flushReceived();
      const held = new Set(this.state.messages.map((message) => message.id));
      this.state = this.state.copyWith({
        messages: [...this.state.messages, ...page.messages.filter((message) => !held.has(message.id))],
        nextBefore: page.nextBefore,
        clearNext: page.nextBefore === null,
        loadingMore: false,
      });
    } catch {
      if (!this.isDisposed) this.state = this.state.copyWith({ loadingMore: false });
    }
  }

  /**
   * One message at the front, unless one with its id is held. It shows at the next frame, together with
   * whatever else arrived by then; anything that changes the list first puts the waiting ones in.
   */
  receive(message: Message): void {
    if (this.isDisposed || this._arrivedIds.has(message.id)) return;
    if (this.state.messages.some((held) => held.id === message.id)) return;
    if (this.state.loading) this._receivedDuringLoad.add(message.id);
    this._arrived.push(message);
    this._arrivedIds.add(message.id);
    this._cancelFrame ??= _atNextFrame(() => {
      this._cancelFrame = null;
      this._flushReceived();
    });
  }

  /** Puts the messages waiting for a frame in now, newest first, in one update. */
  private _flushReceived(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    const arrived = this._arrived;
    if (arrived.length === 0 || this.isDisposed) return;
    this._arrived = [];
    this._arrivedIds.clear();
    this.state = this.state.copyWith({ messages: [...arrived.reverse(), ...this.state.messages], loaded: true });
  }

  /** Catches up with what is newer than the newest message held, at most five pages at a time. */
  async refresh(): Promise<void> {
    const state = this.state;
    if (this.isDisposed || !state.loaded || state.loading || this._refreshing) return;
    this._refreshing = true;
    try {
      this._flushReceived();
      if (this.state.messages.length === 0) {
        await this.load();
        return;
      }
      let cursor = Math.max(...this.state.messages.map((message) => message.id));
      for (let page = 0; page < _maxCatchUpPages; page++) {
        const answer = await this._repository.messages(this.communityId, { after: cursor });
        // Listed oldest first: each goes to the front, leaving the newest on top.
        for (const message of answer.messages) this.receive(message);
        this._flushReceived();
        if (answer.nextAfter === null) break;
        cursor = answer.nextAfter;
      }
    } catch {
      // A failed page ends the catch-up; the next one starts from what is held.
    } finally {
      this._refreshing = false;
    }
  }

  /** Sends and shows the message; an answer without one runs the catch-up instead. */
  async send(text: string, replyId: number | null): Promise<Message> {
    const message = await this._repository.sendMessage(this.communityId, replyId, text);
    if (message.id === 0) void this.refresh();
    else {
      this.receive(message);
      this._flushReceived();
    }
    return message;
  }

  async delete(message: Message): Promise<true> {
    await this._repository.deleteMessage(message.id);
    this.remove(message.id);
    return true;
  }

  remove(id: number): void {
    if (this.isDisposed) return;
    this._flushReceived();
    this.state = this.state.copyWith({ messages: this.state.messages.filter((message) => message.id !== id) });
  }

  typing(): Promise<unknown> {
    return this._repository.typing(this.communityId);
  }

  setTyping(name: string | null): void {
    if (this.isDisposed) return;
    this.state = name === null ? this.state.copyWith({ clearTyping: true }) : this.state.copyWith({ typingUser: name });
  }
}

/** A members-only chat belongs to one account: every chat is dropped on a change of account. */
export const chatProvider = perUserNotifierFamily((ref, id: number, userId) => new ChatNotifier(ref, id, userId));
