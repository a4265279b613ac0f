/** Start-up, onboarding, the shell's bottom bar and drawer, the sign-in prompt and the language and theme sheets. */
export interface ShellTexts {
  /**
   * Each field is required, so a key added here must get a text in both `shellKk` and `shellRu`
   * before the code compiles.
   */
  readonly splashSubtitle: string;

  /**
   * Title, text and button of one notice: the text says that this version is outdated and that a
   * new one must be installed to continue.
   */
  readonly updateTitle: string;
  readonly updateText: string;
  readonly updateButton: string;

  /**
   * The onboarding buttons come first, then title and text pairs for events, Sorvik and points. A
   * changed title should still fit its paired text in both languages.
   */
  readonly onboardingSkip: string;
  readonly onboardingNext: string;
  readonly onboardingStart: string;
  readonly onboardingEventsTitle: string;
  readonly onboardingEventsText: string;
  readonly onboardingSorvikTitle: string;
  readonly onboardingSorvikText: string;
  readonly onboardingPointsTitle: string;
  readonly onboardingPointsText: string;
  /** The page indicator's accessible name. */
  onboardingPageOf(page: number, count: number): string;

  /**
   * Labels of the bottom bar. They are kept apart from the drawer's keys because the wording can
   * differ for one section: in Russian `navEvents` is "Афиша" while `drawerEvents` is "Афиша
   * событий".
   */
  readonly navHome: string;
  readonly navEvents: string;
  readonly navSorvik: string;
  readonly navCommunities: string;
  readonly navProfile: string;
  /** A tab whose section is not in this version yet. */
  readonly navSectionSoon: string;
  /**
   * The longer explanation that belongs to the `navSectionSoon` heading.
   */
  readonly navSectionSoonText: string;
  /**
   * Heading, explanation and button label for a page that does not exist or was deleted; the
   * button's wording leads to the home page.
   */
  readonly notFoundTitle: string;
  readonly notFoundText: string;
  readonly notFoundHome: string;

  /**
   * The menu's own name and close label, followed by its entries. Both `drawerLogin` and
   * `drawerProfile` exist, so whoever builds the drawer chooses between them.
   */
  readonly drawerMenu: string;
  readonly drawerClose: string;
  readonly drawerHome: string;
  readonly drawerEvents: string;
  readonly drawerCommunities: string;
  readonly drawerTours: string;
  readonly drawerContests: string;
  readonly drawerCourses: string;
  readonly drawerJobs: string;
  readonly drawerPartners: string;
  readonly drawerNews: string;
  readonly drawerSorvik: string;
  readonly drawerLogin: string;
  readonly drawerProfile: string;

  /**
   * The sign-in prompt: the body asks the user to sign in or register, and the confirm and cancel
   * labels answer it.
   */
  readonly authGateTitle: string;
  readonly authGateBody: string;
  readonly authGateConfirm: string;
  readonly authGateCancel: string;

  readonly languageSheetTitle: string;
  readonly themeSheetTitle: string;
}

/**
 * The type annotation makes the compiler reject a missing or misspelled key, so a gap in the
 * translation shows up at build time and not on screen.
 */
export const shellKk: ShellTexts = {
  splashSubtitle: 'Тесмар жастар платформасы',

  updateTitle: 'Қосымшаны жаңартыңыз',
  updateText: 'Бұл нұсқа ескірген. Жалғастыру үшін жаңа нұсқаны орнатыңыз.',
  updateButton: 'Жаңарту',

  onboardingSkip: 'Өткізіп жіберу',
  onboardingNext: 'Келесі',
  onboardingStart: 'Бастау',
  onboardingEventsTitle: 'Тесмар жастарына арналған бәрі бір жерде',
  onboardingEventsText: 'Оқиғалар, жұмыс, курстар, қоғамдастықтар және пайдалы гидтер.',
  onboardingSorvikTitle: 'Сорвик: өтінім, QR, отряд — қағазсыз',
  onboardingSorvikText: 'Өтінімді телефоннан бересіз, қатысушы картасы әрқашан қолыңызда.',
  onboardingPointsTitle: 'Іс-шараларға қатысып, ұпай жинаңыз',
  onboardingPointsText: 'Афиша, қоғамдастықтар, жеңілдіктер — және бәрі туралы хабарландыру.',
  // Kazakh names the total first: page 2 of 3 reads "3 беттің 2-беті". That is why the interface
  // takes both numbers and leaves their order to each language.
  onboardingPageOf: (page, count) => `${count} беттің ${page}-беті`,

  navHome: 'Басты',
  navEvents: 'Афиша',
  navSorvik: 'Сорвик',
  navCommunities: 'Қоғамдастық',
  navProfile: 'Профиль',
  navSectionSoon: 'Бөлім жақында ашылады',
  navSectionSoonText: 'Бұл бөлім қосымшаның келесі нұсқасында пайда болады.',
  notFoundTitle: 'Бет табылмады',
  notFoundText: 'Мұндай бет жоқ немесе ол жойылған.',
  notFoundHome: 'Басты бетке',

  drawerMenu: 'Мәзір',
  drawerClose: 'Жабу',
  drawerHome: 'Басты',
  drawerEvents: 'Іс-шаралар афишасы',
  drawerCommunities: 'Қоғамдастық',
  drawerTours: 'Турлар',
  drawerContests: 'Байқаулар',
  drawerCourses: 'Оқу және курстар',
  drawerJobs: 'Бос орындар',
  drawerPartners: 'Серіктестер',
  drawerNews: 'Жаңалықтар',
  drawerSorvik: 'Сорвик',
  drawerLogin: 'Кіру',
  drawerProfile: 'Профиль',

  authGateTitle: 'Кіру қажет',
  authGateBody: 'Бұл әрекет үшін аккаунтқа кіріңіз немесе тіркеліңіз.',
  authGateConfirm: 'Кіру',
  authGateCancel: 'Болдырмау',

  languageSheetTitle: 'Тілді таңдаңыз',
  themeSheetTitle: 'Интерфейс түрі',
};
