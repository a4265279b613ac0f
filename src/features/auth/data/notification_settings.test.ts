/*
 * Checks how the switches are read from loose server data and what is written back, always through
 * `toJson`, so reading and writing are tested as one round trip.
 */
import { describe, expect, it } from 'vitest';
import { NotificationSettings } from './notification_settings';

describe('NotificationSettings', () => {
  it('turns on every switch the server leaves out and reads flags in any form', () => {
    // A default applies to a missing key, not to an unreadable one: 'yes' counts as false although
    // `events` is on by default.
    const settings = NotificationSettings.fromJson({ jobs: 0, news: 'false', events: 'yes' });
    expect(settings.toJson()).toStrictEqual({
      events: false,
      sorvik: true,
      communities: true,
      jobs: false,
      news: false,
    });
    expect(NotificationSettings.fromJson('oops').toJson()).toStrictEqual({
      events: true,
      sorvik: true,
      communities: true,
      jobs: true,
      news: true,
    });
  });

  it('sends exactly the five switches, in order', () => {
    const settings = NotificationSettings.fromJson({ extra: true }).copyWith({ news: false });
    // Compared as a list of entries because object equality ignores key order; the unknown `extra`
    // must also be gone.
    expect(Object.entries(settings.toJson())).toStrictEqual([
      ['events', true],
      ['sorvik', true],
      ['communities', true],
      ['jobs', true],
      ['news', false],
    ]);
  });
});
