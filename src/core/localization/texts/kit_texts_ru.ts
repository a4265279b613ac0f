/*
 * Supplies the Russian wording of `KitTexts`; the look's name arrives ready-made and is inserted
 * into the toggle label unchanged.
 */
import type { KitTexts } from './kit_texts';

export const kitRu: KitTexts = {
  themeModeSystem: 'Как в системе',
  themeModeLight: 'Светлая',
  themeModeDark: 'Тёмная',
  themeToggleLabel: (look) => `Интерфейс: ${look}`,
  kitBack: 'Назад',
  kitLoading: 'Загрузка',
  favoriteAdd: 'Добавить в избранное',
  favoriteRemove: 'Убрать из избранного',
  kitFilters: 'Фильтры',
};
