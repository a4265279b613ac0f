import { JsonReader } from '../../../core/utils/json';

/** An interest area a member can follow; its slug keys routes, requests and the events filter. */
export class Direction {
  declare readonly id: number;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly description: string | null;
  declare readonly howToJoin: string | null;
  /** An icon name or an SVG address. */
  declare readonly icon: string | null;
  /** Hex colour text; red when missing or malformed. */
  declare readonly color: string | null;
  /** A plain image address. */
  declare readonly cover: string | null;
  declare readonly curatorName: string | null;
  /** Whether the signed-in member follows it. */
  declare readonly subscribed: boolean;
  declare readonly subscribersCount: number;

  constructor(f: DirectionFields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Direction {
    const r = JsonReader.of(json);
    const curator = r.objOrNull('curator');
    return new Direction({
      id: r.int('id'),
      slug: r.str('slug'),
      name: r.str('name'),
      description: r.strOrNull('description'),
      howToJoin: r.strOrNull('how_to_join'),
      icon: r.strOrNull('icon'),
      color: r.strOrNull('color'),
      cover: r.strOrNull('cover'),
      curatorName: curator ? JsonReader.of(curator).strOrNull('name') : null,
      subscribed: r.bool('subscribed'),
      subscribersCount: r.int('subscribers_count'),
    });
  }

  /** Following changes only these two; the rest comes whole from the server. */
  copyWith(changes: Pick<Partial<DirectionFields>, 'subscribed' | 'subscribersCount'>): Direction {
    return new Direction({ ...this, ...changes });
  }
}
export type DirectionFields = Pick<
  Direction,
  | 'id'
  | 'slug'
  | 'name'
  | 'description'
  | 'howToJoin'
  | 'icon'
  | 'color'
  | 'cover'
  | 'curatorName'
  | 'subscribed'
  | 'subscribersCount'
>;
