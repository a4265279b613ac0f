import type { GeoPoint } from '../../../core/services/location_service';

export interface PartnersFilterChanges {
  category?: string;
  /** Wins over `category`. */
  clearCategory?: boolean;
  near?: GeoPoint;
  clearNear?: boolean;
  /** The empty text replaces the old one too; left out, the old text stays. */
  search?: string;
}

/** What the partner catalogue shows; an immutable value compared field by field. */
export class PartnersFilter {
  constructor(
    /** The slug of a category. */
    readonly category: string | null = null,
    readonly search: string | null = null,
    /** The device's position while the near-me filter is on. */
    readonly near: GeoPoint | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new PartnersFilter();

  get isActive(): boolean {
    return this.category !== null || (this.search ?? '') !== '' || this.near !== null;
  }

  copyWith(changes: PartnersFilterChanges): PartnersFilter {
    return new PartnersFilter(
      changes.clearCategory ? null : (changes.category ?? this.category),
      changes.search ?? this.search,
      changes.clearNear ? null : (changes.near ?? this.near),
    );
  }

  /** The list request's query without the paging. */
  toQuery(): Record<string, string> {
    const query: Record<string, string> = {};
    if (this.category !== null) query.category = this.category;
    if (this.search) query.q = this.search;
    if (this.near !== null) query.near = this.near.query;
    return query;
  }

  equals(other: PartnersFilter): boolean {
    return (
      this.category === other.category &&
      this.search === other.search &&
      (this.near === null
        ? other.near === null
        : other.near !== null && this.near.lat === other.near.lat && this.near.lng === other.near.lng)
    );
  }
}
