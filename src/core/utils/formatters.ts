import type { AppStrings } from '../localization/app_strings';

const _minuteMs = 60_000;
const _hourMs = 60 * _minuteMs;
const _dayMs = 24 * _hourMs;

function _two(n: number): string {
  return String(n).padStart(2, '0');
}

function _isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The local calendar day as a day count, so a 23- or 25-hour day (daylight saving) still counts as one. */
function _dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / _dayMs);
}

/** "#,##0": whole numbers, thousands grouped by ","; rounded half away from zero. */
function _money(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const whole = Math.round(Math.abs(value));
  // BigInt keeps large amounts out of exponent notation.
  const digits = BigInt(whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return value < 0 && whole !== 0 ? `-${grouped}` : grouped;
}

/**
 * The app's one way of writing dates, times, money and counts. Dates are shown in the device's local
 * time (the JSON reader already converts them); operations with words take the current text set.
 */
export class Formatters {
  /** "09:05". */
  static time(date: Date): string {
    return `${_two(date.getHours())}:${_two(date.getMinutes())}`;
  }

  /** "05.03.2025". */
  static numericDate(date: Date): string {
    return `${_two(date.getDate())}.${_two(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
  }

  /** "5 мая" / "5 мам". */
  static dayMonth(date: Date, s: AppStrings): string {
    return `${date.getDate()} ${s.monthsShort[date.getMonth()]}`;
  }

  /** "5 мая 2025" / "5 мамыр 2025". */
  static fullDate(date: Date, s: AppStrings): string {
    return `${date.getDate()} ${s.monthsFull[date.getMonth()]} ${date.getFullYear()}`;
  }

  /** "5 мая · 09:05". */
  static dayMonthTime(date: Date, s: AppStrings): string {
    return `${Formatters.dayMonth(date, s)} · ${Formatters.time(date)}`;
  }

  /** "5 мая 2025", "5 мая – 7 июня 2025" or "31 декабря 2024 – 2 января 2025". */
  static dateRange(start: Date, end: Date | null | undefined, s: AppStrings): string {
    if (!end || _isSameDay(start, end)) return Formatters.fullDate(start, s);
    if (start.getFullYear() === end.getFullYear()) {
      return `${start.getDate()} ${s.monthsFull[start.getMonth()]} – ${Formatters.fullDate(end, s)}`;
    }
    return `${Formatters.fullDate(start, s)} – ${Formatters.fullDate(end, s)}`;
  }

  /** How long ago: "только что", "5 мин назад", "3 ч назад", then the day and time. */
  static relativeTime(date: Date, s: AppStrings, now: Date = new Date()): string {
    const elapsed = now.getTime() - date.getTime();
    // A clock slightly ahead of ours puts fresh items in the future: they are "just now" too.
    const minutes = Math.trunc(elapsed / _minuteMs);
    if (minutes < 1) return s.justNow;
    if (minutes < 60) return s.minutesAgo(minutes);
    const hours = Math.trunc(elapsed / _hourMs);
    if (hours <= 23) return s.hoursAgo(hours);
    return Formatters.dayMonthTime(date, s);
  }

  /** "Сегодня", "Завтра", "Вчера", or the day and month. */
  static relativeDay(date: Date, s: AppStrings, now: Date = new Date()): string {
    switch (_dayNumber(date) - _dayNumber(now)) {
      case 0:
        return s.today;
      case 1:
        return s.tomorrow;
      case -1:
        return s.yesterday;
      default:
        return Formatters.dayMonth(date, s);
    }
  }

  /** "1 234 567 ₸". */
  static money(amount: number): string {
    return `${Formatters.count(amount)} ₸`;
  }

  /** "12 500". */
  static count(value: number): string {
    return _money(value).replaceAll(',', ' ');
  }
}
