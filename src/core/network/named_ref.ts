/*
 * Turns loosely shaped JSON into a read-only reference, or into null when there is nothing to
 * read.
 */
import { isJsonObject, JsonReader } from '../utils/json';

/** A small reference to a dictionary entry (a category, a direction, a district). */
export class NamedRef {
  readonly id: number | null;
  readonly slug: string;
  readonly name: string;
  readonly icon: string | null;

  constructor(f: NamedRefFields) {
    this.id = f.id ?? null;
    this.slug = f.slug;
    this.name = f.name;
    this.icon = f.icon ?? null;
  }

  static fromJson(json: unknown): NamedRef | null {
    // {} gives null, while { name: 'Art' } still gives a reference, with a null id.
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const r = JsonReader.of(json);
    return new NamedRef({ id: r.intOrNull('id'), slug: r.str('slug'), name: r.str('name'), icon: r.strOrNull('icon') });
  }

  copyWith(changes: Partial<NamedRefFields>): NamedRef {
    // A key present in changes wins even when its value is undefined, so { id: undefined } clears
    // the id to null.
    return new NamedRef({ ...this, ...changes });
  }
}
type NamedRefFields = { id?: number | null; slug: string; name: string; icon?: string | null };
