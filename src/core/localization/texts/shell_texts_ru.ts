/*
 * Supplies the Russian wording of `ShellTexts`, with the same keys and grouping as `shellKk`.
 * Nearly all entries are fixed strings; the page indicator is a function, because its text depends
 * on the current page and the page count. The import is type-only, so it disappears at run time
 * and this module does not load the Kazakh texts.
 */
import type { ShellTexts } from './shell_texts';

export const shellRu: ShellTexts = {
  splashSubtitle: 'Молодёжная платформа Тесмара',

  updateTitle: 'Обновите приложение',
  updateText: 'Эта версия устарела. Установите новую, чтобы продолжить.',
  updateButton: 'Обновить',

  onboardingSkip: 'Пропустить',
  onboardingNext: 'Далее',
  onboardingStart: 'Начать',
  onboardingEventsTitle: 'Всё для молодёжи Тесмара в одном месте',
  onboardingEventsText: 'События, работа, курсы, сообщества и полезные гиды.',
  onboardingSorvikTitle: 'Сорвик: заявка, QR, отряд — без бумаги',
  onboardingSorvikText: 'Подаёте заявку с телефона, карта участника всегда под рукой.',
  onboardingPointsTitle: 'Ходите на события, копите баллы',
  onboardingPointsText: 'Афиша, сообщества, скидки — и уведомления обо всём важном.',
  // Russian puts the current page before the total, the reverse of the Kazakh text:
  // `onboardingPageOf(2, 3)` gives "Страница 2 из 3". Page numbers are printed as passed, so the
  // caller must count from 1.
  onboardingPageOf: (page, count) => `Страница ${page} из ${count}`,

  navHome: 'Главная',
  navEvents: 'Афиша',
  navSorvik: 'Сорвик',
  navCommunities: 'Сообщества',
  navProfile: 'Профиль',
  navSectionSoon: 'Раздел скоро откроется',
  navSectionSoonText: 'Этот раздел появится в следующей версии приложения.',
  notFoundTitle: 'Страница не найдена',
  notFoundText: 'Такой страницы нет или она удалена.',
  notFoundHome: 'На главную',

  drawerMenu: 'Меню',
  drawerClose: 'Закрыть',
  drawerHome: 'Главная',
  drawerEvents: 'Афиша событий',
  drawerCommunities: 'Сообщества',
  drawerTours: 'Туры',
  drawerContests: 'Конкурсы',
  drawerCourses: 'Обучение и курсы',
  drawerJobs: 'Вакансии',
  drawerPartners: 'Партнёры',
  drawerNews: 'Новости',
  drawerSorvik: 'Сорвик',
  drawerLogin: 'Войти',
  drawerProfile: 'Профиль',

  authGateTitle: 'Нужно войти',
  authGateBody: 'Для этого действия войдите в аккаунт или зарегистрируйтесь.',
  authGateConfirm: 'Войти',
  authGateCancel: 'Отмена',

  languageSheetTitle: 'Выберите язык',
  themeSheetTitle: 'Вид интерфейса',
};
