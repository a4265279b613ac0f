/*
 * Holds the wording of the search screen in Kazakh and Russian, both typed by one interface. Group
 * titles are a full record over `SearchGroupKey`, so a new key does not compile until both
 * languages name it.
 */
import type { SearchGroupKey } from '../data/search_repository';

/** The global search screen. */
export interface SearchTexts {
  readonly searchTitle: string;
  readonly searchHint: string;
  /**
   * Both translations spell out the number 2, so they must be edited by hand whenever
   * `searchMinLength` changes.
   */
  readonly searchTooShort: string;
  readonly searchNothing: string;
  readonly searchAll: string;
  readonly searchGroups: Readonly<Record<SearchGroupKey, string>>;
}

export const searchKk: SearchTexts = {
  searchTitle: 'Іздеу',
  searchHint: 'Оқиғалар, жұмыс, жаңалықтар…',
  searchTooShort: 'Кемінде 2 таңба енгізіңіз',
  searchNothing: 'Ештеңе табылмады',
  searchAll: 'Барлығы',
  searchGroups: {
    events: 'Іс-шаралар',
    news: 'Жаңалықтар',
    guides: 'Гидтер',
    jobs: 'Вакансиялар',
    courses: 'Курстар',
    communities: 'Қоғамдастықтар',
    partners: 'Серіктестер',
    tours: 'Турлар',
    contests: 'Байқаулар',
  },
};

export const searchRu: SearchTexts = {
  searchTitle: 'Поиск',
  searchHint: 'События, работа, новости…',
  searchTooShort: 'Введите минимум 2 символа',
  searchNothing: 'Ничего не найдено',
  searchAll: 'Все',
  searchGroups: {
    events: 'События',
    news: 'Новости',
    guides: 'Гиды',
    jobs: 'Вакансии',
    courses: 'Курсы',
    communities: 'Сообщества',
    partners: 'Партнёры',
    tours: 'Туры',
    contests: 'Конкурсы',
  },
};
