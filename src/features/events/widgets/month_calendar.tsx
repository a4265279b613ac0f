/*
 * Lays a month out as a Monday-first grid and reports taps upwards, keeping no state of its own.
 * `monthCells` turns the month and its counts into leading blanks and one count per day;
 * `MonthCalendar` adds the selection and today's date to each count and passes them to `DayCell`,
 * which settles the look. Month steps and day taps reach the parent only as callbacks, so the grid
 * changes once new props come back.
 */
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { sameLocalDay } from '../../../core/utils/local_day';
import { AppSkeleton } from '../../../core/widgets/basics/app_skeleton';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import type { CalendarDay } from '../data/event';
import { useEventsStrings } from '../events_strings';
import { addMonths } from '../state/events_calendar_notifier';
import './month_calendar.css';

type MonthCalendarProps = {
  /** Day 1 of the month shown. */
  readonly month: Date;
  /** The month's day counts; null until they arrive (or when they failed). */
  readonly days: readonly CalendarDay[] | null;
  /**
   * Matters only while `days` is null: counts already held stay on screen during a reload, and a
   * failed load, with null and no loading, draws the grid without dots.
   */
  readonly loading: boolean;
  readonly selected: Date | null;
  readonly onMonthChanged: (month: Date) => void;
  /** A day, or null when the selected day was tapped again. */
  readonly onDaySelected: (day: Date | null) => void;
};

/** The cells of a month, Monday first: leading blanks, then each day with its count. */
export function monthCells(month: Date, days: readonly CalendarDay[] | null): { blanks: number; counts: number[] } {
  // Keyed by the day of the month alone, so the entries must belong to the month shown. A repeated
  // day overwrites the earlier count.
  const byDay = new Map<number, number>();
  for (const day of days ?? []) byDay.set(day.date.getDate(), day.count);
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Day 0 of the next month is the last day of this one. December works too: month 12 rolls into
  // January of the next year, and its day 0 is 31 December.
  const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // `getDay` counts from Sunday as 0, so adding 6 modulo 7 makes Monday 0 and Sunday 6. In
  // `counts`, index 0 is day 1, and a day without an entry counts 0.
  return {
    blanks: (first.getDay() + 6) % 7,
    counts: Array.from({ length }, (_, i) => byDay.get(i + 1) ?? 0),
  };
}

/** A month grid with its day marks; the month, counts and selection are the parent's. */
export function MonthCalendar({ month, days, loading, selected, onMonthChanged, onDaySelected }: MonthCalendarProps) {
  const s = useEventsStrings();
  // Read on each render, so the mark for today moves past midnight only when something renders the
  // calendar again.
  const today = new Date();
  const { blanks, counts } = monthCells(month, days);
  return (
    <div className="month-calendar">
      <div className="month-calendar__header">
        <StepButton
          icon={chevronBackOutline}
          label={s.calendarPrevious}
          onTap={() => onMonthChanged(addMonths(month, -1))}
        />
        <div className="month-calendar__title">
          {s.calendarMonths[month.getMonth()]} {month.getFullYear()}
        </div>
        <StepButton
          icon={chevronForwardOutline}
          label={s.calendarNext}
          onTap={() => onMonthChanged(addMonths(month, 1))}
        />
      </div>
      <div className="month-calendar__weekdays">
        {s.calendarWeekdays.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      {loading && days === null ? (
        <div className="month-calendar__placeholder">
          <AppSkeleton height={200} radius={14} />
        </div>
      ) : (
        <div className="month-calendar__grid">
          {Array.from({ length: blanks }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: blanks have no identity beyond their place.
            <span key={`blank-${i}`} className="month-calendar__blank" />
          ))}
          {counts.map((count, i) => {
            // Local midnight of the cell's day; this is also the value the parent receives when
            // the day is picked.
            const date = new Date(month.getFullYear(), month.getMonth(), i + 1);
            const isSelected = selected !== null && sameLocalDay(selected, date);
            return (
              <DayCell
                key={date.getDate()}
                day={i + 1}
                count={count}
                selected={isSelected}
                today={sameLocalDay(today, date)}
                onTap={() => onDaySelected(isSelected ? null : date)}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

function StepButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return <AppIconButton icon={icon} size={34} iconSize={20} bordered label={label} onTap={onTap} />;
}

type DayCellProps = {
  readonly day: number;
  /**
   * May be zero or negative: the dots are clamped to the range 0 to 3, and anything under 1 counts
   * as empty.
   */
  readonly count: number;
  readonly selected: boolean;
  readonly today: boolean;
  readonly onTap: () => void;
};

function DayCell({ day, count, selected, today, onTap }: DayCellProps) {
  // One tone at most, by priority: a selected today looks selected, and a today without events
  // keeps its mark instead of turning empty. The selection is also told through `aria-pressed`, so
  // it does not rest on colour alone.
  const tone = selected ? 'is-selected' : today ? 'is-today' : count < 1 ? 'is-empty' : '';
  return (
    <button type="button" className={`month-calendar__day ${tone}`} onClick={onTap} aria-pressed={selected}>
      <span className="month-calendar__circle">
        <span className="month-calendar__number">{day}</span>
        <span className="month-calendar__dots">
          {Array.from({ length: Math.min(Math.max(count, 0), 3) }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are alike.
            <span key={i} className="month-calendar__dot" />
          ))}
        </span>
      </span>
    </button>
  );
}
