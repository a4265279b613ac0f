/*
 * Turns decoded JSON of unknown shape into typed records for lists, images, videos and
 * organisations. Each `fromJson` reads its fields through `JsonReader` and substitutes a default
 * or null for what is missing, so bad input does not throw. `Paginated` takes a reader for its
 * items and delegates the paging to `PageMeta`; `Organization` reads its logo through
 * `ImageVariants`. A record that lacks its essential part comes back as null, and callers must
 * handle that.
 */
import { isJsonObject, type JsonObject, JsonReader } from '../utils/json';

/** The paging numbers of one page of a server list. */
export class PageMeta {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  /**
   * Stands in when an answer has no usable "meta": page 1 of 1, so `hasMore` is false and a list
   * does not ask for further pages.
   */
  static readonly first = new PageMeta(1, 1, 0);

  /**
   * Missing page numbers become 1 and a missing total becomes 0, which again means that nothing
   * follows.
   */
  static fromJson(json: unknown): PageMeta {
    const r = JsonReader.of(json);
    return new PageMeta(r.int('current_page', 1), r.int('last_page', 1), r.int('total'));
  }

  get hasMore(): boolean {
    // Page 2 of 3 has more, page 3 of 3 does not. The total plays no part.
    return this.currentPage < this.lastPage;
  }
}

/** One page of a server list: the "data" array and its "meta". */
export class Paginated<T> {
  constructor(
    readonly items: readonly T[],
    readonly meta: PageMeta,
  ) {}

  /**
   * `read` gets the object elements of "data"; other values are dropped, so there may be fewer
   * items than the server sent.
   */
  static fromJson<T>(value: unknown, read: (json: JsonObject) => T): Paginated<T> {
    const r = JsonReader.of(value);
    const meta = r.raw('meta');
    // The check comes first so that a list or text under "meta" gives the shared first page.
    return new Paginated(r.list('data', read), isJsonObject(meta) ? PageMeta.fromJson(meta) : PageMeta.first);
  }

  get hasMore(): boolean {
    return this.meta.hasMore;
  }
}

/** An uploaded image: the original and, when the server has made them, smaller renditions. */
export class ImageVariants {
  readonly original: string;
  readonly thumb: string | null;
  readonly card: string | null;

  /**
   * Omitted renditions become null, so readers have one form of "missing" to test for.
   */
  constructor(f: ImageVariantsFields) {
    this.original = f.original;
    this.thumb = f.thumb ?? null;
    this.card = f.card ?? null;
  }

  /** A plain text on the wire is the original alone; without an original there is no image. */
  static fromJson(value: unknown): ImageVariants | null {
    if (typeof value === 'string') return value === '' ? null : new ImageVariants({ original: value });
    if (!isJsonObject(value)) return null;
    const r = JsonReader.of(value);
    // Empty text is read as null too, so an image cannot end up with an empty address.
    const original = r.strOrNull('original');
    if (original === null) return null;
    return new ImageVariants({ original, thumb: r.strOrNull('thumb'), card: r.strOrNull('card') });
  }

  /**
   * Fields left out of `changes` keep their value, and an explicit null clears a rendition. The
   * receiver itself is not changed.
   */
  copyWith(changes: Partial<ImageVariantsFields>): ImageVariants {
    return new ImageVariants({ ...this, ...changes });
  }
}
type ImageVariantsFields = { original: string; thumb?: string | null; card?: string | null };

/**
 * A video is defined by its url; poster, duration and size are extras that may be null.
 */
export class MediaVideo {
  readonly url: string;
  readonly poster: string | null;
  readonly duration: number | null;
  readonly width: number | null;
  readonly height: number | null;

  constructor(f: MediaVideoFields) {
    this.url = f.url;
    this.poster = f.poster ?? null;
    this.duration = f.duration ?? null;
    this.width = f.width ?? null;
    this.height = f.height ?? null;
  }

  static fromJson(value: unknown): MediaVideo | null {
    if (!isJsonObject(value)) return null;
    const r = JsonReader.of(value);
    const url = r.strOrNull('url');
    // Without a url there is nothing to play, so the other fields are not even read.
    if (url === null) return null;
    return new MediaVideo({
      url,
      poster: r.strOrNull('poster'),
      duration: r.intOrNull('duration'),
      width: r.intOrNull('width'),
      height: r.intOrNull('height'),
    });
  }

  /**
   * Builds a new record through the constructor, so cleared fields are normalised to null again.
   */
  copyWith(changes: Partial<MediaVideoFields>): MediaVideo {
    return new MediaVideo({ ...this, ...changes });
  }
}
type MediaVideoFields = {
  url: string;
  poster?: string | null;
  duration?: number | null;
  width?: number | null;
  height?: number | null;
};

export class Organization {
  readonly name: string;
  readonly logo: ImageVariants | null;

  constructor(f: OrganizationFields) {
    this.name = f.name;
    this.logo = f.logo ?? null;
  }

  static fromJson(json: unknown): Organization | null {
    // An object without keys counts as no organisation, but one with some other field passes and
    // gets an empty name.
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const r = JsonReader.of(json);
    // The raw value is passed on because the logo may be a text or an object, and `ImageVariants`
    // tells them apart.
    return new Organization({ name: r.str('name'), logo: ImageVariants.fromJson(r.raw('logo')) });
  }

  /**
   * A logo that is not replaced is shared with the old record, not cloned.
   */
  copyWith(changes: Partial<OrganizationFields>): Organization {
    return new Organization({ ...this, ...changes });
  }
}
type OrganizationFields = { name: string; logo?: ImageVariants | null };
