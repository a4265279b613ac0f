import {
  briefcaseOutline,
  busOutline,
  businessOutline,
  calendarOutline,
  leafOutline,
  medalOutline,
  newspaperOutline,
  notificationsOutline,
  peopleOutline,
  schoolOutline,
  trophyOutline,
} from 'ionicons/icons';

// In this order: the first beginning that fits decides.
const _byPrefix: ReadonlyArray<readonly [string, string]> = [
  ['event', calendarOutline],
  ['sorvik', leafOutline],
  ['community', peopleOutline],
  ['job', briefcaseOutline],
  ['course', schoolOutline],
  ['news', newspaperOutline],
  ['achievement', medalOutline],
  ['tour', busOutline],
  ['contest', trophyOutline],
  ['organization', businessOutline],
];

/** The picture of a notification by how its type begins (case-sensitive); a bell for anything else. */
export function iconFor(type: string): string {
  return _byPrefix.find(([prefix]) => type.startsWith(prefix))?.[1] ?? notificationsOutline;
}
