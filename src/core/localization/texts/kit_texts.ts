export interface KitTexts {
  readonly themeModeSystem: string;
  readonly themeModeLight: string;
  readonly themeModeDark: string;
  /** The theme toggle's accessible name, with the name of the look on screen. */
  themeToggleLabel(look: string): string;
  /** The back button of app bars. */
  readonly kitBack: string;
  /** The accessible name of a busy spinner. */
  readonly kitLoading: string;
  readonly favoriteAdd: string;
  readonly favoriteRemove: string;
  /** The filter button of search bars. */
  readonly kitFilters: string;
}

export const kitKk: KitTexts = {
  themeModeSystem: 'Жүйедегідей',
  themeModeLight: 'Ашық',
  themeModeDark: 'Қараңғы',
  themeToggleLabel: (look) => `Интерфейс: ${look}`,
  kitBack: 'Артқа',
  kitLoading: 'Жүктелуде',
  favoriteAdd: 'Таңдаулыларға қосу',
  favoriteRemove: 'Таңдаулылардан алып тастау',
  kitFilters: 'Сүзгілер',
};
