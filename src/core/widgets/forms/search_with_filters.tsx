import { IonIcon } from '@ionic/react';
import { optionsOutline, searchOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { useStrings } from '../../localization/app_localizations';
import { type TextController, useControllerText } from './text_controller';
import './search_with_filters.css';

type SearchWithFiltersProps = {
  /** Owned by the screen, which reads and clears it. */
  readonly controller: TextController;
  readonly hint: string;
  /** The keyboard's search key; typing alone calls nothing. */
  readonly onSubmit: (text: string) => void;
  /** Filters set in the sheet; a badge shows the number when above 0. */
  readonly activeFilters?: number;
  /** Without it, no filter button. */
  readonly onFilter?: () => void;
};

/** The search bar of list screens: a field searched on the keyboard's key and a filter button with a count. */
export function SearchWithFilters({ controller, hint, onSubmit, activeFilters = 0, onFilter }: SearchWithFiltersProps) {
  const s = useStrings();
  const text = useControllerText(controller);
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit(controller.text);
    event.currentTarget.blur();
  };
  return (
    <div className="search-with-filters">
      <IonIcon icon={searchOutline} className="search-with-filters__icon" aria-hidden="true" />
      <input
        className="search-with-filters__input"
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => {
          controller.text = event.currentTarget.value;
        }}
        onKeyDown={keyDown}
      />
      {onFilter && (
        <button
          type="button"
          className="search-with-filters__filter app-bare-button app-pressable"
          aria-label={activeFilters > 0 ? `${s.kitFilters}: ${activeFilters}` : s.kitFilters}
          onClick={onFilter}
        >
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          {activeFilters > 0 && (
            <span className="search-with-filters__badge" aria-hidden="true">
              {activeFilters}
            </span>
          )}
        </button>
      )}
    </div>
  );
}
