/*
 * Reads the notification switches from the server's answer, holds them unchanged and writes them
 * back under the same names. An edit goes through `copyWith`, which builds a new object, and
 * `equals` can then tell whether two sets differ.
 */
import { JsonReader } from '../../../core/utils/json';

/** The account's five push-topic switches; a switch the server does not mention is on. */
export class NotificationSettings {
  readonly events: boolean;
  readonly sorvik: boolean;
  readonly communities: boolean;
  readonly jobs: boolean;
  readonly news: boolean;

  constructor(f: NotificationSettingsFields) {
    this.events = f.events;
    this.sorvik = f.sorvik;
    this.communities = f.communities;
    this.jobs = f.jobs;
    this.news = f.news;
  }

  /**
   * The source of the topic type: a name added here makes the compiler ask for it in `fromJson`
   * and `toJson`, and `equals` compares it without further change.
   */
  static readonly keys = ['events', 'sorvik', 'communities', 'jobs', 'news'] as const;

  static fromJson(json: unknown): NotificationSettings {
    const r = JsonReader.of(json);
    return new NotificationSettings({
      events: r.bool('events', true),
      sorvik: r.bool('sorvik', true),
      communities: r.bool('communities', true),
      jobs: r.bool('jobs', true),
      news: r.bool('news', true),
    });
  }

  toJson(): Record<NotificationTopic, boolean> {
    return {
      events: this.events,
      sorvik: this.sorvik,
      communities: this.communities,
      jobs: this.jobs,
      news: this.news,
    };
  }

  copyWith(changes: Partial<NotificationSettingsFields>): NotificationSettings {
    // `changes` is spread last so that it wins; a switch it leaves out keeps its present value.
    return new NotificationSettings({ ...this.toJson(), ...changes });
  }

  equals(other: NotificationSettings): boolean {
    return NotificationSettings.keys.every((key) => this[key] === other[key]);
  }
}

export type NotificationTopic = (typeof NotificationSettings.keys)[number];
type NotificationSettingsFields = Record<NotificationTopic, boolean>;
