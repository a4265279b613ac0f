/*
 * Shows a sheet in which the category and district of the jobs list are chosen, and writes them to
 * the jobs filter on a button press. showJobsFilterSheet passes the current filter and its
 * notifier to FilterSheet, which copies the filter into a draft. Chip taps change that draft
 * alone; apply or reset then updates the live filter and closes the sheet. ChoiceBlock holds no
 * state: it draws the choices it gets and reports taps upwards.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../core/state/hooks';
import type { Ref } from '../../../core/state/provider';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { FormLabel } from '../../../core/widgets/forms/form_label';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import { districtsProvider } from '../../dictionaries/state/dictionary_notifier';
import type { JobsFilter } from '../data/jobs_filter';
import { jobsStrings, useJobsStrings } from '../jobs_strings';
import { jobCategoriesProvider, type JobsFilterNotifier, jobsFilterProvider } from '../state/jobs_state';
import '../screens/jobs_screens.css';

/** The category and district of the jobs list, picked in a draft; completes when the sheet closes. */
export async function showJobsFilterSheet(ref: Ref): Promise<void> {
  const notifier = ref.get(jobsFilterProvider);
  await showAppSheet<void>({
    title: jobsStrings.current(ref).jobsFilters,
    scrollable: true,
    // The filter passed here only seeds the draft: useState ignores later values, so a change of
    // the live filter does not disturb an open sheet.
    child: (close) => <FilterSheet filter={notifier.state} notifier={notifier} onDone={() => close()} />,
  });
}

/**
 * Common shape for both dictionaries, so that one ChoiceBlock can draw either.
 */
type Choice = { readonly value: string; readonly label: string };

type FilterSheetProps = {
  readonly filter: JobsFilter;
  readonly notifier: JobsFilterNotifier;
  readonly onDone: () => void;
};

function FilterSheet({ filter, notifier, onDone }: FilterSheetProps) {
  const s = useJobsStrings();
  // Only the buttons write the live filter; a dismissed sheet drops the draft.
  const [draft, setDraft] = useState(filter);
  const [categoriesState, categories] = useNotifier(jobCategoriesProvider);
  const [districtsState, districts] = useNotifier(districtsProvider);
  // Both loads start at once and neither waits for the other, so one block may appear before the
  // other.
  useEffect(() => {
    void categories.ensureLoaded();
    void districts.ensureLoaded();
  }, [categories, districts]);

  // The slug here and the code below are the values the filter stores, so they must match what
  // selected is compared with. Until a dictionary has a value its list is empty and its block is
  // absent, yet the draft keeps its old choice and apply writes it back.
  const categoryChoices = (categoriesState.value ?? []).map((c) => ({ value: c.slug, label: c.name }));
  const districtChoices = (districtsState.value ?? []).map((d) => ({ value: d.code, label: d.name }));

  // Changes the live filter rather than replacing it with the draft, taking only the two fields
  // from the draft. A null choice travels as a clear flag: category "it" with no district calls
  // copyWith with category "it", clearCategory false, district undefined and clearDistrict true.
  const apply = () => {
    notifier.update((live) =>
      live.copyWith({
        category: draft.category ?? undefined,
        clearCategory: draft.category === null,
        district: draft.district ?? undefined,
        clearDistrict: draft.district === null,
      }),
    );
    onDone();
  };
  // Ignores the draft and clears just these two fields. The notifier's own reset would put back
  // the whole initial filter.
  const reset = () => {
    notifier.update((live) => live.copyWith({ clearCategory: true, clearDistrict: true }));
    onDone();
  };

  return (
    <div className="jobs-filter">
      <ChoiceBlock
        label={s.jobsCategory}
        anyLabel={s.jobsAny}
        choices={categoryChoices}
        selected={draft.category}
        onSelect={(value) =>
          setDraft((d) => (value === null ? d.copyWith({ clearCategory: true }) : d.copyWith({ category: value })))
        }
      />
      <ChoiceBlock
        label={s.jobsDistrict}
        anyLabel={s.jobsAny}
        choices={districtChoices}
        selected={draft.district}
        onSelect={(value) =>
          setDraft((d) => (value === null ? d.copyWith({ clearDistrict: true }) : d.copyWith({ district: value })))
        }
      />
      <div className="jobs-filter__buttons">
        <span style={{ flex: 1 }}>
          <AppButton label={s.jobsAll} variant="outline" expand onPressed={reset} />
        </span>
        <span style={{ flex: 2 }}>
          <AppButton label={s.jobsApplyFilters} expand onPressed={apply} />
        </span>
      </div>
    </div>
  );
}

type ChoiceBlockProps = {
  readonly label: string;
  readonly anyLabel: string;
  readonly choices: readonly Choice[];
  /**
   * Null marks the "any" chip. A value that is not among the choices leaves every chip unselected.
   */
  readonly selected: string | null;
  /**
   * Receives null for "any", which the callers turn into a clear flag on the draft.
   */
  readonly onSelect: (value: string | null) => void;
};

/** "Any" and one chip per choice; nothing at all while there is no choice. */
function ChoiceBlock({ label, anyLabel, choices, selected, onSelect }: ChoiceBlockProps) {
  if (choices.length === 0) return null;
  return (
    <FormLabel label={label}>
      <div className="jobs-filter__chips">
        <AppChip label={anyLabel} selected={selected === null} onTap={() => onSelect(null)} />
        {choices.map((choice) => (
          <AppChip
            key={choice.value}
            label={choice.label}
            selected={selected === choice.value}
            onTap={() => onSelect(choice.value)}
          />
        ))}
      </div>
    </FormLabel>
  );
}
