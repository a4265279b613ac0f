import { atom } from 'jotai';
import { useState } from 'react';
import { formatLocalDay } from '../../../core/utils/local_day';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';

export type DatePickOptions = {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  /** The confirm button's text. */
  readonly doneLabel: string;
};

/** Asks the user for a calendar day between two bounds; null when they cancel. */
export interface DatePicker {
  pick(options: DatePickOptions): Promise<Date | null>;
}

/** The day `date` falls on, brought within the bounds (a date kept from an earlier day, say). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const time = Math.min(Math.max(date.getTime(), first.getTime()), last.getTime());
  return new Date(time);
}

function _parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The browser's own date input with its bounds, in a sheet. */
export class SheetDatePicker implements DatePicker {
  async pick({ initial, first, last, doneLabel }: DatePickOptions): Promise<Date | null> {
    const picked = await showAppSheet<Date>({
      child: (close) => (
        <DayInput
          initial={formatLocalDay(clampDay(initial, first, last))}
          min={formatLocalDay(first)}
          max={formatLocalDay(last)}
          doneLabel={doneLabel}
          onDone={(text) => {
            const day = _parseDay(text);
            close(day ?? undefined);
          }}
        />
      ),
    });
    return picked ?? null;
  }
}

function DayInput(props: {
  initial: string;
  min: string;
  max: string;
  doneLabel: string;
  onDone: (text: string) => void;
}) {
  const [text, setText] = useState(props.initial);
  return (
    <div className="tours-date-picker">
      <input
        type="date"
        className="tours-date-picker__input"
        value={text}
        min={props.min}
        max={props.max}
        onChange={(event) => setText(event.target.value)}
      />
      <AppButton label={props.doneLabel} expand onPressed={() => props.onDone(text)} />
    </div>
  );
}

/** For tests: records what it was asked and answers `answer`. */
export class FakeDatePicker implements DatePicker {
  readonly asked: DatePickOptions[] = [];
  answer: Date | null = null;
  async pick(options: DatePickOptions): Promise<Date | null> {
    this.asked.push(options);
    return this.answer;
  }
}

export const datePickerProvider = atom<DatePicker>(new SheetDatePicker());
