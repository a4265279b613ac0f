import { JsonReader } from '../../../core/utils/json';

/** A state support programme; it has no identity in the app, so its "id" is not kept. */
export class Program {
  constructor(
    readonly title: string,
    readonly description: string | null,
    readonly conditions: string | null,
    /** Its web page. */
    readonly url: string | null,
    readonly icon: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Program {
    const r = JsonReader.of(json);
    return new Program(
      r.str('title'),
      r.strOrNull('description'),
      r.strOrNull('conditions'),
      r.strOrNull('url'),
      r.strOrNull('icon'),
    );
  }
}
