/*
 * Words a partner's points cost, the state of its discount and its usage limits in Kazakh and
 * Russian. Some phrases are made in two steps: a wait or a start time is worded first, and the
 * result is passed into the longer phrase around it. The inner pieces are therefore written to fit
 * inside a sentence, and changing one means reading it in its outer phrase too. Russian needs
 * plural forms for points and days, while the Kazakh nouns stay the same after any number.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

/**
 * Number and noun together, shared by the cost, the shortage and the spent points so that they
 * agree alike: 1 балл, 3 балла, 5 баллов, and 21 балл again.
 */
const _pointsRu = (points: number) => `${points} ${pluralRu(points, 'балл', 'балла', 'баллов')}`;

export interface PartnersTexts {
  /** What one use of the discount costs, in words. */
  partnerPointsCost(points: number): string;
  availabilityAvailable: string;
  availabilityUsed: string;
  /** `wait` is `availabilityInDays` or `availabilityInHours`. */
  availabilityUsedUntil(wait: string): string;
  availabilityLimitReached: string;
  availabilityOffSchedule: string;
  /** `start` is `availabilityDayAndTime`. */
  availabilityStartsAt(start: string): string;
  availabilityMissingPoints(points: number): string;
  availabilityNotEnoughPoints: string;
  availabilityUnavailable: string;
  availabilityInDays(days: number): string;
  availabilityInHours(hours: number): string;
  /** `day` is the relative day in lower case, `time` "HH:mm". */
  availabilityDayAndTime(day: string, time: string): string;
  partnerLimitWeekly: string;
  partnerLimitFirst(count: number): string;
  /** The points a past use cost, with the minus sign. */
  partnerPointsSpent(points: number): string;
}

export const partnersKk: PartnersTexts = {
  partnerPointsCost: (points) => `${points} ұпайға`,
  availabilityAvailable: 'Қолжетімді',
  availabilityUsed: 'Пайдаланылды',
  // With a wait of three days, `availabilityInDays(3)` gives "3 күннен кейін" and the whole reads
  // "Пайдаланылды, қайта 3 күннен кейін".
  availabilityUsedUntil: (wait) => `Пайдаланылды, қайта ${wait}`,
  availabilityLimitReached: 'Акция аяқталды',
  availabilityOffSchedule: 'Қазір жеңілдік уақыты емес',
  availabilityStartsAt: (start) => `Жеңілдік ${start}`,
  availabilityMissingPoints: (points) => `${points} ұпай жетпейді`,
  availabilityNotEnoughPoints: 'Ұпай жеткіліксіз',
  availabilityUnavailable: 'Қазір қолжетімсіз',
  availabilityInDays: (days) => `${days} күннен кейін`,
  availabilityInHours: (hours) => `${hours} сағаттан кейін`,
  availabilityDayAndTime: (day, time) => `${day} ${time}-ден`,
  partnerLimitWeekly: 'Аптасына 1 рет',
  partnerLimitFirst: (count) => `Алғашқы ${count} адамға`,
  // The minus sign is added here, so `points` is expected as a positive amount; a negative one
  // would show two signs.
  partnerPointsSpent: (points) => `−${points} ұпай`,
};

export const partnersRu: PartnersTexts = {
  // "за" leaves the noun forms unchanged, so the shared helper fits: 21 gives "за 21 балл", 150
  // gives "за 150 баллов".
  partnerPointsCost: (points) => `за ${_pointsRu(points)}`,
  availabilityAvailable: 'Доступно',
  availabilityUsed: 'Использовано',
  availabilityUsedUntil: (wait) => `Использовано, снова ${wait}`,
  availabilityLimitReached: 'Акция исчерпана',
  availabilityOffSchedule: 'Сейчас не время скидки',
  availabilityStartsAt: (start) => `Скидка ${start}`,
  availabilityMissingPoints: (points) => `Не хватает ${_pointsRu(points)}`,
  availabilityNotEnoughPoints: 'Не хватает баллов',
  availabilityUnavailable: 'Сейчас недоступно',
  availabilityInDays: (days) => `через ${days} ${pluralRu(days, 'день', 'дня', 'дней')}`,
  // The abbreviation "ч" does not change with the number, so hours do without the plural helper
  // that days need.
  availabilityInHours: (hours) => `через ${hours} ч`,
  // A day of "завтра" and a time of "10:00" give "завтра с 10:00", which `availabilityStartsAt`
  // turns into "Скидка завтра с 10:00".
  availabilityDayAndTime: (day, time) => `${day} с ${time}`,
  partnerLimitWeekly: '1 раз в неделю',
  partnerLimitFirst: (count) => `Первым ${count}`,
  partnerPointsSpent: (points) => `−${_pointsRu(points)}`,
};
