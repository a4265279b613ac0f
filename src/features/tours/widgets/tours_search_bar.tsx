/*
 * Renders a search input whose text lives in the caller's controller, not in component state.
 * Typing writes to the controller, and the value shown is read back through `useControllerText`.
 * The text reaches `onSubmitted` only through the form's submit event, so editing alone starts no
 * search.
 */
import { IonIcon } from '@ionic/react';
import { optionsOutline, searchOutline } from 'ionicons/icons';
import { type TextController, useControllerText } from '../../../core/widgets/forms/text_controller';

type SearchWithFiltersProps = {
  readonly controller: TextController;
  readonly hint: string;
  readonly onSubmitted: (text: string) => void;
  readonly filterCount: number;
  /**
   * Without this handler the filter button is not rendered, and the count badge inside it goes
   * too, even when `filterCount` is above zero.
   */
  readonly onFilters?: () => void;
  readonly filtersLabel?: string;
};

/** A search box that searches on the keyboard's action only, with the filter button and its count. */
export function SearchWithFilters({
  controller,
  hint,
  onSubmitted,
  filterCount,
  onFilters,
  filtersLabel,
}: SearchWithFiltersProps) {
  const text = useControllerText(controller);
  return (
    <div className="tours-search">
      <IonIcon icon={searchOutline} aria-hidden="true" className="tours-search__icon" />
      <form
        className="tours-search__form"
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page.
          event.preventDefault();
          onSubmitted(controller.text);
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          className="tours-search__input"
          placeholder={hint}
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
      </form>
      {onFilters && (
        <button type="button" className="tours-search__filters" aria-label={filtersLabel} onClick={onFilters}>
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          {filterCount > 0 && <span className="tours-search__badge">{filterCount}</span>}
        </button>
      )}
    </div>
  );
}
