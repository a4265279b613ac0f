import { wireEnum } from '../../../core/utils/wire_enum';

type ToursFilterFields = {
  readonly dateFrom?: Date | null;
  readonly dateTo?: Date | null;
  readonly durationMin?: number | null;
  readonly durationMax?: number | null;
  readonly priceMin?: number | null;
  readonly priceMax?: number | null;
  readonly region?: string | null;
  readonly search?: string | null;
};

/**
 * The tours list's filter: the sheet's seven criteria and the search box's text. Compared by identity on
 * purpose: every new filter reloads the list, even one equal to the last.
 */
export class ToursFilter {
  readonly dateFrom: Date | null;
  readonly dateTo: Date | null;
  readonly durationMin: number | null;
  readonly durationMax: number | null;
  readonly priceMin: number | null;
  readonly priceMax: number | null;
  readonly region: string | null;
  readonly search: string | null;

  constructor(f: ToursFilterFields = {}) {
    this.dateFrom = f.dateFrom ?? null;
    this.dateTo = f.dateTo ?? null;
    this.durationMin = f.durationMin ?? null;
    this.durationMax = f.durationMax ?? null;
    this.priceMin = f.priceMin ?? null;
    this.priceMax = f.priceMax ?? null;
    this.region = f.region ?? null;
    this.search = f.search ?? null;
  }

  /** `clearSheet` drops the sheet's criteria; `search`, when given, replaces the text. */
  copyWith({ clearSheet = false, search }: { clearSheet?: boolean; search?: string } = {}): ToursFilter {
    const next = search === undefined ? this.search : search;
    return clearSheet ? new ToursFilter({ search: next }) : new ToursFilter({ ...this, search: next });
  }

  /** Active sheet groups, 0 to 4: dates, duration, price, region. */
  get sheetCount(): number {
    return [
      this.dateFrom !== null || this.dateTo !== null,
      this.durationMin !== null || this.durationMax !== null,
      this.priceMin !== null || this.priceMax !== null,
      (this.region ?? '') !== '',
    ].filter(Boolean).length;
  }

  get isDefault(): boolean {
    return this.sheetCount === 0 && (this.search ?? '') === '';
  }

  toQuery(): Record<string, string | number> {
    const query: Record<string, string | number> = {};
    if (this.dateFrom) query.date_from = ToursFilter._date(this.dateFrom);
    if (this.dateTo) query.date_to = ToursFilter._date(this.dateTo);
    if (this.durationMin !== null) query.duration_min = this.durationMin;
    if (this.durationMax !== null) query.duration_max = this.durationMax;
    if (this.priceMin !== null) query.price_min = this.priceMin;
    if (this.priceMax !== null) query.price_max = this.priceMax;
    if (this.region) query.region = this.region;
    if (this.search) query.q = this.search;
    return query;
  }

  /** "2025-03-01" from the date's local calendar fields: a picked day must not shift with the time zone. */
  static _date(date: Date): string {
    const m = String(date.getMonth() + 1).padStart(2, '0');
    const d = String(date.getDate()).padStart(2, '0');
    return `${date.getFullYear()}-${m}-${d}`;
  }
}

/** The two tabs of the member's bookings; the name is the wire value. */
export const MyToursStatus = wireEnum({ upcoming: 'upcoming', past: 'past' }, 'upcoming');
export type MyToursStatus = (typeof MyToursStatus)[Exclude<keyof typeof MyToursStatus, 'fromValue'>];
