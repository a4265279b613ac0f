export type PageMetaJson = { current_page: number; last_page: number; per_page: number; total: number };
export type PageJson<T> = { data: T[]; meta: PageMetaJson };

export type PaginateOptions = { defaultPerPage?: number; maxPerPage?: number };

/** Query values as the site's server reads them: anything that is not a positive whole number is ignored. */
function positiveInt(value: string | null): number | undefined {
  if (value === null || !/^\s*\d+\s*$/.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : undefined;
}

/**
 * One page of `items` by the "page" and "per_page" query values. A page past the last one is empty but keeps
 * its number, so clients can tell it from the first page.
 */
export function paginate<T, R = T>(
  items: readonly T[],
  query: URLSearchParams,
  options: PaginateOptions & { map?: (item: T) => R } = {},
): PageJson<R> {
  const { defaultPerPage = 15, maxPerPage = 100 } = options;
  const perPage = Math.min(positiveInt(query.get('per_page')) ?? defaultPerPage, maxPerPage);
  const page = positiveInt(query.get('page')) ?? 1;
  const total = items.length;
  const slice = items.slice((page - 1) * perPage, page * perPage);
  const map = options.map ?? ((item: T) => item as unknown as R);
  return {
    data: slice.map(map),
    meta: { current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)), per_page: perPage, total },
  };
}
