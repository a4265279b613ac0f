import { IonIcon } from '@ionic/react';
import { optionsOutline, searchOutline } from 'ionicons/icons';
import { type TextController, useControllerText } from './text_controller';
import './search_with_filters.css';

type SearchWithFiltersProps = {
  /** The calling screen's: the bar keeps no text of its own. */
  readonly controller: TextController;
  readonly hint: string;
  /** The keyboard's search action, with the text as typed; typing alone calls nothing. */
  readonly onSubmitted: (text: string) => void;
  /** Shown on the filter button when above 0. */
  readonly activeFilters?: number;
  /** Without it there is no filter button. */
  readonly onFilter?: () => void;
  /** The filter button's name for screen readers. */
  readonly filterLabel?: string;
};

/** The search field of a list screen, with an optional filter button and its count. */
export function SearchWithFilters({
  controller,
  hint,
  onSubmitted,
  activeFilters = 0,
  onFilter,
  filterLabel,
}: SearchWithFiltersProps) {
  const text = useControllerText(controller);
  return (
    <form
      className="search-with-filters"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted(controller.text);
      }}
    >
      <label className="search-with-filters__field">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          className="search-with-filters__input"
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
      </label>
      {onFilter && (
        <button type="button" className="search-with-filters__filter" aria-label={filterLabel} onClick={onFilter}>
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          {activeFilters > 0 && <span className="search-with-filters__badge">{activeFilters}</span>}
        </button>
      )}
    </form>
  );
}
