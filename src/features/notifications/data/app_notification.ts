import { AppLink } from '../../../core/network/app_link';
import type { JsonObject } from '../../../core/utils/json';
import { JsonReader } from '../../../core/utils/json';

/** One entry of the inbox; unread while `readAt` is null. */
export class AppNotification {
  constructor(
    /** Text on our side whatever the wire sends: a number arrives as its digits. */
    readonly id: string,
    /** Only its beginning means something (the tile's icon). */
    readonly type: string,
    readonly title: string,
    readonly body: string,
    readonly target: AppLink | null,
    readonly readAt: Date | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonObject | unknown): AppNotification {
    const r = JsonReader.of(json);
    return new AppNotification(
      r.str('id'),
      r.str('type'),
      r.str('title'),
      r.str('body'),
      AppLink.fromJson(r.objOrNull('target')),
      r.dateOrNull('read_at'),
      r.dateOrNull('created_at'),
    );
  }

  get isRead(): boolean {
    return this.readAt !== null;
  }

  /** Read now, unless it was read already (then its time stays). */
  markRead(now: Date = new Date()): AppNotification {
    if (this.readAt !== null) return this;
    return new AppNotification(this.id, this.type, this.title, this.body, this.target, now, this.createdAt);
  }
}
