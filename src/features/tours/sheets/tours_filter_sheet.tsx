/*
 * Edits the sheet part of the tours filter: dates, duration, price and region. The form copies the
 * current filter into a draft of its own, so closing the sheet without a button changes nothing.
 * Applying or resetting writes to the shared filter notifier once and then closes the sheet;
 * reloading the list is left to whatever watches that filter. Dates come from the picker provider,
 * which tests can replace.
 */
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProviderRef } from '../../../core/state/hooks';
import type { Ref } from '../../../core/state/provider';
import { Formatters } from '../../../core/utils/formatters';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import {
  AppTextField,
  KeyboardType,
  TextCapitalization,
  type TextInputFormatter,
} from '../../../core/widgets/forms/app_text_field';
import { FormLabel } from '../../../core/widgets/forms/form_label';
import { FormPicker } from '../../../core/widgets/forms/form_picker';
import { TextController } from '../../../core/widgets/forms/text_controller';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import { ToursFilter } from '../data/tours_filter';
import { clampDay, datePickerProvider } from '../services/date_picker';
import { type ToursFilterNotifier, toursFilterProvider } from '../state/tours_state';
import { useTourScreenStrings, tourScreenStrings } from '../tour_screen_strings';

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000.
 */
const _day = 86_400_000;

/** Opens the filter sheet over the current filter; completes when it closes. */
export async function showToursFilterSheet(ref: Ref): Promise<void> {
  const notifier = ref.get(toursFilterProvider);
  await showAppSheet<void>({
    title: tourScreenStrings.current(ref).toursFilterTitle,
    scrollable: true,
    // The form starts from the filter as it stands now and gets the notifier as well, to write the
    // result back.
    child: (close) => <FilterForm filter={notifier.state} notifier={notifier} onDone={() => close()} />,
  });
}

/** A whole number from a field's text; blanks, an empty text and anything else give none. */
export function parseWhole(text: string): number | null {
  // The pattern is tested before converting because `Number('')` is 0, which would turn an empty
  // field into a bound of zero. " 12 " gives 12; "-5" and "1.5" give null.
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** Keeps digits only; the caret stays after the digits typed before it. */
const _digitsOnly: TextInputFormatter = {
  // The caret is counted in digits before it: for "12a3" with the caret after the "a", the text
  // becomes "123" and the caret 2, right after the "2".
  formatEditUpdate: (_old, next) => {
    const digits = next.text.replace(/[^0-9]/g, '');
    const caret = next.text.slice(0, next.caret).replace(/[^0-9]/g, '').length;
    return { text: digits, caret };
  },
};

/**
 * `filter` supplies the starting values, while `notifier` receives the result.
 */
type FilterFormProps = {
  readonly filter: ToursFilter;
  readonly notifier: ToursFilterNotifier;
  readonly onDone: () => void;
};

/**
 * Dates are kept as React state because the pickers must redraw with them; numbers and region live
 * in text controllers that `apply` reads at the end.
 */
function FilterForm({ filter, notifier, onDone }: FilterFormProps) {
  const s = useTourScreenStrings();
  const ref = useProviderRef();
  const [from, setFrom] = useState(filter.dateFrom);
  const [to, setTo] = useState(filter.dateTo);
  // Used without a setter so that the controllers are made once and survive each render; new ones
  // would lose the typed text. A null bound starts as an empty field, while 0 would show as "0".
  const [fields] = useState(() => {
    const text = (n: number | null) => new TextController(n === null ? '' : String(n));
    return {
      durMin: text(filter.durationMin),
      durMax: text(filter.durationMax),
      priceMin: text(filter.priceMin),
      priceMax: text(filter.priceMax),
      region: new TextController(filter.region ?? ''),
    };
  });

  // Serves both date fields, `lower` choosing which one is read and written.
  const pickDate = async (lower: boolean) => {
    // Taken once, so both bounds and the fallback to today rest on the same moment: one day back
    // and 365 days ahead.
    const now = Date.now();
    const current = lower ? from : to;
    const first = new Date(now - _day);
    const last = new Date(now + 365 * _day);
    // A date kept from an earlier day may lie outside the range; the picker opens on the nearest bound.
    const initial = clampDay(current ?? new Date(now), first, last);
    const picked = await ref.get(datePickerProvider).pick({ initial, first, last, doneLabel: s.toursPickDone });
    // Cancelling keeps the date chosen before; within this sheet a date is removed by the reset.
    if (!picked) return;
    if (lower) setFrom(picked);
    else setTo(picked);
  };

  const apply = () => {
    const region = fields.region.text.trim();
    // Builds the whole filter anew, so an emptied field becomes null instead of keeping its old
    // value. The search is not on this sheet and has to be carried over from the current filter,
    // or applying would lose it.
    notifier.update(
      (current) =>
        new ToursFilter({
          dateFrom: from,
          dateTo: to,
          durationMin: parseWhole(fields.durMin.text),
          durationMax: parseWhole(fields.durMax.text),
          priceMin: parseWhole(fields.priceMin.text),
          priceMax: parseWhole(fields.priceMax.text),
          region: region === '' ? null : region,
          search: current.search,
        }),
    );
    onDone();
  };

  const reset = () => {
    // Takes effect at once, without the apply button, and the search is kept. The draft needs no
    // clearing because the sheet closes next.
    notifier.update((current) => current.copyWith({ clearSheet: true }));
    onDone();
  };

  // Both number ranges share the digits-only formatter, so a typed "2x0" is held as "20" before
  // `apply` parses it.
  return (
    <div className="tours-filter">
      <FormLabel label={s.toursDatesLabel}>
        <div className="tours-filter__pair">
          <FormPicker
            label=""
            placeholder={s.toursFrom}
            value={from ? Formatters.numericDate(from) : null}
            icon={calendarOutline}
            onTap={() => void pickDate(true)}
          />
          <FormPicker
            label=""
            placeholder={s.toursTo}
            value={to ? Formatters.numericDate(to) : null}
            icon={calendarOutline}
            onTap={() => void pickDate(false)}
          />
        </div>
      </FormLabel>
      <RangeFields label={s.toursDurationLabel} min={fields.durMin} max={fields.durMax} formatters={[_digitsOnly]} />
      <RangeFields label={s.toursPriceLabel} min={fields.priceMin} max={fields.priceMax} formatters={[_digitsOnly]} />
      <AppTextField
        controller={fields.region}
        label={s.toursRegionLabel}
        prefixIcon={locationOutline}
        textCapitalization={TextCapitalization.none}
      />
      <div className="tours-filter__buttons">
        <span style={{ flex: 1 }}>
          <AppButton label={s.toursReset} variant="secondary" expand onPressed={reset} />
        </span>
        <span style={{ flex: 2 }}>
          <AppButton label={s.toursApply} expand onPressed={apply} />
        </span>
      </div>
    </div>
  );
}

/**
 * The controllers belong to the form, which reads them on applying.
 */
type RangeProps = {
  readonly label: string;
  readonly min: TextController;
  readonly max: TextController;
  readonly formatters: readonly TextInputFormatter[];
};

/**
 * Draws the two fields of a range and keeps no values itself, so duration and price can share it.
 */
function RangeFields({ label, min, max, formatters }: RangeProps) {
  const s = useTourScreenStrings();
  return (
    <FormLabel label={label}>
      <div className="tours-filter__pair">
        <AppTextField
          controller={min}
          hint={s.toursFrom}
          keyboardType={KeyboardType.number}
          inputFormatters={formatters}
          maxLines={1}
        />
        <AppTextField
          controller={max}
          hint={s.toursTo}
          keyboardType={KeyboardType.number}
          inputFormatters={formatters}
          maxLines={1}
        />
      </div>
    </FormLabel>
  );
}
