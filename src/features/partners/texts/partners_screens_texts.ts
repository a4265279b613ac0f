/*
 * Holds the wording of the partner screens in Kazakh and Russian, one object per language. Both
 * objects are typed by the same interface, so a phrase added for one language fails the type check
 * until the other has it too. Fixed phrases are plain strings, while those built around a count, a
 * date or a label are functions, since the two languages put the value at different places in the
 * sentence. The functions insert their arguments as given, so dates and labels must arrive ready
 * to show.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

export interface PartnersScreensTexts {
  partnersTitle: string;
  partnersHeaderTitle: string;
  partnersHeaderText: string;
  partnersSearchHint: string;
  partnersNearChip: string;
  partnersAllChip: string;
  partnersHistoryTitle: string;
  partnersEmptyTitle: string;
  partnersReset: string;
  partnersNoPosition: string;
  partnerShowCard: string;
  partnerFavoriteOn: string;
  partnerFavoriteOff: string;
  /** `date` is the last use's day and month, or "—". */
  partnerUsageLine(count: number, date: string): string;
  partnerEndsTag(date: string): string;
  partnerUsesTag(count: number): string;
  partnerConditions: string;
  partnerAbout: string;
  partnerAddress: string;
  partnerScheduleRow(label: string): string;
  partnerContacts: string;
  partnerRoute: string;
  partnerPhotos: string;
  partnerFooter: string;
  partnersHistoryEmpty: string;
}

export const partnersScreensKk: PartnersScreensTexts = {
  partnersTitle: 'Серіктестер',
  partnersHeaderTitle: 'Карта бойынша жеңілдіктер',
  partnersHeaderText: 'Қатысушы картасы бойынша кафе, кино, спорт және дүкендердегі жеңілдіктер.',
  partnersSearchHint: 'Атауы, мекенжайы, жеңілдік',
  partnersNearChip: 'Жақын жерде',
  partnersAllChip: 'Барлығы',
  partnersHistoryTitle: 'Жеңілдіктер тарихы',
  partnersEmptyTitle: 'Серіктестер әзірге жоқ',
  partnersReset: 'Тазалау',
  partnersNoPosition: 'Орналасқан жерді анықтау мүмкін болмады. Геолокацияға рұқсат беріңіз.',
  partnerShowCard: 'Картаны көрсету',
  partnerFavoriteOn: 'Таңдаулыларға қосылды',
  partnerFavoriteOff: 'Таңдаулылардан алынды',
  // "рет" keeps one form after every number, so this line needs no plural helper: a count of 1
  // gives "1 рет" and 5 gives "5 рет".
  partnerUsageLine: (count, date) => `${count} рет пайдаланылды, соңғы рет ${date}`,
  // The date opens the phrase here but closes it in Russian, so a shared prefix before the date
  // would not work.
  partnerEndsTag: (date) => `${date} дейін жарамды`,
  partnerUsesTag: (count) => `Пайдаланғандар: ${count}`,
  partnerConditions: 'Шарттар',
  partnerAbout: 'Серіктес туралы',
  partnerAddress: 'Мекенжай',
  partnerScheduleRow: (label) => `Жеңілдік қашан жарамды: ${label}`,
  partnerContacts: 'Байланыс',
  partnerRoute: 'Бағыт',
  partnerPhotos: 'Фото',
  partnerFooter: 'Кассада PeltoApp картасының QR-кодын көрсетіңіз',
  partnersHistoryEmpty: 'Сіз әлі жеңілдік пайдаланған жоқсыз',
};

export const partnersScreensRu: PartnersScreensTexts = {
  partnersTitle: 'Партнёры',
  partnersHeaderTitle: 'Скидки по карте',
  partnersHeaderText: 'Скидки по карте участника в кафе, кино, спорте и магазинах.',
  partnersSearchHint: 'Название, адрес, скидка',
  partnersNearChip: 'Рядом',
  partnersAllChip: 'Все',
  partnersHistoryTitle: 'История скидок',
  partnersEmptyTitle: 'Партнёров пока нет',
  partnersReset: 'Сбросить',
  partnersNoPosition: 'Не удалось определить местоположение. Разрешите доступ к геолокации.',
  partnerShowCard: 'Показать карту',
  partnerFavoriteOn: 'Добавлено в избранное',
  partnerFavoriteOff: 'Убрано из избранного',
  // The three words are the forms for one, few and many: 1 раз, 2 раза, 5 раз. The first and last
  // are spelled alike in Russian, so the repeated word is intended.
  partnerUsageLine: (count, date) =>
    `Использовано ${count} ${pluralRu(count, 'раз', 'раза', 'раз')}, последний раз ${date}`,
  partnerEndsTag: (date) => `Действует до ${date}`,
  // With the number after a colon, no noun has to agree with it, so the phrase reads the same for
  // 1, 3 or 20.
  partnerUsesTag: (count) => `Воспользовались: ${count}`,
  partnerConditions: 'Условия',
  partnerAbout: 'О партнёре',
  partnerAddress: 'Адрес',
  partnerScheduleRow: (label) => `Когда действует скидка: ${label}`,
  partnerContacts: 'Контакты',
  partnerRoute: 'Маршрут',
  partnerPhotos: 'Фото',
  partnerFooter: 'Покажите QR карты PeltoApp на кассе',
  partnersHistoryEmpty: 'Вы ещё не пользовались скидками',
};
