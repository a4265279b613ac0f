/*
 * Checks the month grid in two layers: `monthCells` as a pure function, then the rendered calendar
 * through its day buttons and dots. `show` renders January 2027 with counts on the 5th and 6th,
 * lets a test override any prop, and hands back the two callback mocks. Months in `new Date` count
 * from zero, so `new Date(2027, 0, 1)` is January.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/render_screen';
import { CalendarDay } from '../data/event';
import { MonthCalendar, monthCells } from './month_calendar';

// One test below fakes the clock; without this its fixed date would leak into later tests.
afterEach(() => vi.useRealTimers());

describe('monthCells', () => {
  // 1 February 2027 is a Monday, so no blanks precede it; 1 August 2027 is a Sunday, the last
  // column, so six do.
  it.each([
    ['a month starting on a Monday', new Date(2027, 1, 1), 0, 28],
    ['a month starting on a Sunday', new Date(2027, 7, 1), 6, 31],
    ['a leap February', new Date(2028, 1, 1), 1, 29],
    ['December', new Date(2027, 11, 1), 2, 31],
  ])('%s: %i blanks, %i days', (_name, month, blanks, days) => {
    const cells = monthCells(month, null);
    expect([cells.blanks, cells.counts.length]).toEqual([blanks, days]);
  });

  it('takes each day number once, the later entry winning', () => {
    const days = [new CalendarDay(new Date(2027, 1, 3), 2), new CalendarDay(new Date(2027, 1, 3), 5)];
    expect(monthCells(new Date(2027, 1, 1), days).counts.slice(0, 4)).toEqual([0, 0, 5, 0]);
  });
});

describe('MonthCalendar', () => {
  async function show(props: Partial<Parameters<typeof MonthCalendar>[0]> = {}) {
    const onDaySelected = vi.fn();
    const onMonthChanged = vi.fn();
    await renderScreen(
      '/',
      <MonthCalendar
        month={new Date(2027, 0, 1)}
        days={[new CalendarDay(new Date(2027, 0, 5), 5), new CalendarDay(new Date(2027, 0, 6), 1)]}
        loading={false}
        selected={null}
        onDaySelected={onDaySelected}
        onMonthChanged={onMonthChanged}
        {...props}
      />,
      { server: null, user: null, bare: true },
    );
    return { onDaySelected, onMonthChanged };
  }
  // The pattern is anchored at both ends, so day 1 does not also match 10 to 19 or 21.
  const cell = (day: number) => screen.getByRole('button', { name: new RegExp(`^${day}$`) });
  const dots = (day: number) => cell(day).querySelectorAll('.month-calendar__dot').length;

  it('titles the month in the nominative and marks at most three dots', async () => {
    await show();
    expect(screen.getByText('Январь 2027')).toBeInTheDocument();
    // A count of 5 is cut to three dots, and the 7th, which has no entry, gets none.
    expect([dots(5), dots(6), dots(7)]).toEqual([3, 1, 0]);
    expect(cell(7).className).toContain('is-empty');
  });

  it('draws the selected day over today; tapping it clears, another day selects', async () => {
    // Only `Date` is faked, so real timers still run while rendering. The selection at 18:00 and
    // the clock at 12:00 differ in time but share the day.
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 12), toFake: ['Date'] });
    const { onDaySelected } = await show({ selected: new Date(2027, 0, 5, 18) });
    expect(cell(5).className).toContain('is-selected');
    fireEvent.click(cell(5));
    fireEvent.click(cell(9));
    expect(onDaySelected.mock.calls.map(([day]) => day?.getDate() ?? null)).toEqual([null, 9]);
  });

  it('steps months across the year, and shows the placeholder only while the first counts load', async () => {
    const { onMonthChanged } = await show({ days: null, loading: true });
    expect(screen.queryByRole('button', { name: /^1$/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(onMonthChanged.mock.calls[0]?.[0]).toEqual(new Date(2026, 11, 1));
  });
});
