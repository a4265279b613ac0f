import { isJsonObject, JsonReader } from '../utils/json';
import { ImageVariants } from './api_models';

/** A small user record: an author, a member, a voter. */
export class UserRef {
  readonly id: number;
  readonly name: string;
  readonly avatar: ImageVariants | null;

  constructor(f: UserRefFields) {
    this.id = f.id;
    this.name = f.name;
    this.avatar = f.avatar ?? null;
  }

  /** Stands in for an author the answer left out. */
  static readonly empty = new UserRef({ id: 0, name: '' });

  static fromJson(json: unknown): UserRef | null {
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const r = JsonReader.of(json);
    return new UserRef({ id: r.int('id'), name: r.str('name'), avatar: ImageVariants.fromJson(r.raw('avatar')) });
  }

  copyWith(changes: Partial<UserRefFields>): UserRef {
    return new UserRef({ ...this, ...changes });
  }
}
type UserRefFields = { id: number; name: string; avatar?: ImageVariants | null };
