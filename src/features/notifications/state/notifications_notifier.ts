import type { Paginated } from '../../../core/network/api_models';
import { PagedNotifier } from '../../../core/state/paged_notifier';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import type { AppNotification } from '../data/app_notification';
import { notificationsRepositoryProvider } from '../data/notifications_repository';
import { unreadCountProvider } from './unread_count_notifier';

/** The account's inbox, all of it or its unread part only, with the two ways of marking read. */
export class NotificationsNotifier extends PagedNotifier<AppNotification> {
  private _unreadOnly = false;
  // Counts the read-alls the server agreed to: a single mark refused after one of them is read anyway.
  private _readAlls = 0;

  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  /** Whether the list asks for unread notifications only. */
  get unreadOnly(): boolean {
    return this._unreadOnly;
  }

  protected fetchPage(page: number): Promise<Paginated<AppNotification>> {
    return this.ref.get(notificationsRepositoryProvider).list(page, this._unreadOnly);
  }

  protected override itemId(item: AppNotification): string | null {
    return item.id === '' ? null : item.id;
  }

  /** A change of the filter starts the list over; a load still running for the old one is dropped. */
  setUnreadOnly(value: boolean): Promise<void> {
    this._unreadOnly = value;
    return this.load();
  }

  /**
   * Shows the notification read at once and tells the server; a refusal puts it back to unread. The count
   * is asked again either way, and the failure goes on to the caller.
   */
  async markRead(notification: AppNotification): Promise<void> {
    // Without an id there is nothing the server could mark.
    if (notification.isRead || notification.id === '') return;
    const marked = notification.markRead();
    const readAlls = this._readAlls;
    this.replaceWhere((item) => item.id === notification.id, marked);
    try {
      await this.ref.get(notificationsRepositoryProvider).read(notification.id);
    } catch (error) {
      // Only our own mark is taken back: a reload or a read-all meanwhile shows the server's state.
      if (!this.isDisposed && readAlls === this._readAlls) this.replaceWhere((item) => item === marked, notification);
      throw error;
    } finally {
      this._recount();
    }
  }

  /** Marks everything read on the server, then every listed item; a failure changes nothing. */
  async readAll(): Promise<void> {
    await this.ref.get(notificationsRepositoryProvider).readAll();
    this._readAlls++;
    if (!this.isDisposed) {
      const now = new Date();
      this.state = this.state.copyWith({ items: this.state.items.map((item) => item.markRead(now)) });
    }
    this._recount();
  }

  private _recount(): void {
    // The count on show stays until the new one arrives.
    void this.ref.get(unreadCountProvider).load();
  }
}

export const notificationsProvider = perUserNotifierProvider((ref, userId) => new NotificationsNotifier(ref, userId));
