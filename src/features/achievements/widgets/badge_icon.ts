import {
  createOutline,
  giftOutline,
  heartOutline,
  leafOutline,
  medalOutline,
  peopleOutline,
  personAddOutline,
  schoolOutline,
  starOutline,
  sunnyOutline,
  ticketOutline,
  trophyOutline,
} from 'ionicons/icons';

// The icon set has no person with a check mark, calendar with an arrow, tag with a percent sign or coin stack:
// drawn here in its outline style (512 box, 32 stroke).
const _outline = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;
const _stroke = "fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'";

export const personCheckOutline = _outline(
  `<path d='M304 128c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96' ${_stroke}/>` +
    `<path d='M216 288c-87 0-175.3 48-191.64 138.6C22.39 437.52 28.57 448 40 448h240' ${_stroke}/>` +
    `<path d='m336 400 48 48 96-112' ${_stroke}/>`,
);

export const calendarBackOutline = _outline(
  `<rect x='48' y='80' width='416' height='384' rx='48' ${_stroke}/>` +
    `<path d='M128 48v32M384 48v32M464 160H48M304 232l-80 64 80 64M224 296h112' ${_stroke}/>`,
);

export const pricetagPercentOutline = _outline(
  `<path d='M435.25 48h-122.9a14.46 14.46 0 0 0-10.2 4.2L56.45 297.9a28.85 28.85 0 0 0 0 40.7l117 117a28.85 28.85 0 0 0 40.7 0L459.75 210a14.46 14.46 0 0 0 4.2-10.2v-123a28.66 28.66 0 0 0-28.7-28.8' ${_stroke}/>` +
    `<path d='m196 356 120-120' ${_stroke}/><circle cx='204' cy='260' r='22' ${_stroke}/><circle cx='300' cy='340' r='22' ${_stroke}/>`,
);

export const coinsOutline = _outline(
  `<ellipse cx='256' cy='112' rx='176' ry='64' ${_stroke}/>` +
    `<path d='M80 112v96c0 35.35 78.8 64 176 64s176-28.65 176-64v-96M80 208v96c0 35.35 78.8 64 176 64s176-28.65 176-64v-96M80 304v96c0 35.35 78.8 64 176 64s176-28.65 176-64v-96' ${_stroke}/>`,
);

export type BadgeStyle = { readonly icon: string; readonly color: string };

const _gold = '#C08A16';

const _badgeStyles: ReadonlyMap<string, BadgeStyle> = new Map([
  ['newcomer', { icon: personAddOutline, color: '#2F6FD6' }],
  ['profile_complete', { icon: personCheckOutline, color: '#1ABCAA' }],
  ['first_event', { icon: ticketOutline, color: '#E8311A' }],
  ['event_regular', { icon: calendarBackOutline, color: '#FF6B35' }],
  ['sorvik_participant', { icon: leafOutline, color: '#1E9E5A' }],
  ['sorvik_season', { icon: sunnyOutline, color: '#157A46' }],
  ['community_author', { icon: createOutline, color: '#7B5EA7' }],
  ['popular_author', { icon: heartOutline, color: '#D9508A' }],
  ['reviewer', { icon: starOutline, color: _gold }],
  ['inviter', { icon: peopleOutline, color: '#4C5BD0' }],
  ['contest_winner', { icon: trophyOutline, color: _gold }],
  ['ambassador', { icon: medalOutline, color: '#1B9EC4' }],
]);

const _unknownBadge: BadgeStyle = { icon: starOutline, color: '#8E8E96' };

/** The picture and colour of a badge key; the key must match exactly, anything else is a grey star. */
export function badgeStyle(key: string): BadgeStyle {
  return _badgeStyles.get(key) ?? _unknownBadge;
}

const _reasonIcons: ReadonlyMap<string, string> = new Map([
  ['registration', personAddOutline],
  ['register', personAddOutline],
  ['profile', personCheckOutline],
  ['profile_complete', personCheckOutline],
  ['event_registration', ticketOutline],
  ['event', ticketOutline],
  ['event_attendance', calendarBackOutline],
  ['course_attendance', schoolOutline],
  ['discount_redeemed', pricetagPercentOutline],
  ['post', createOutline],
  ['likes', heartOutline],
  ['post_likes', heartOutline],
  ['sorvik', leafOutline],
  ['sorvik_day', leafOutline],
  ['referral', peopleOutline],
  ['review', starOutline],
  ['manual', giftOutline],
]);

/** The picture of a ledger reason (exact match); the row colours it by the amount's sign. */
export function pointReasonIcon(reason: string): string {
  return _reasonIcons.get(reason) ?? coinsOutline;
}

/** The medal of the first three places of a leaderboard. */
export const placeMedalIcon = medalOutline;
