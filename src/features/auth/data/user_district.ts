import { isJsonObject, JsonReader } from '../../../core/utils/json';

/** The member's district: a code and its name (older accounts carry the name alone as text). */
export class UserDistrict {
  readonly code: string | null;
  readonly name: string;

  constructor(f: { code: string | null; name: string }) {
    this.code = f.code;
    this.name = f.name;
  }

  static fromJson(value: unknown): UserDistrict | null {
    if (typeof value === 'string') return value === '' ? null : new UserDistrict({ code: value, name: value });
    if (!isJsonObject(value)) return null;
    const r = JsonReader.of(value);
    const code = r.strOrNull('code');
    if (code === null) return null;
    return new UserDistrict({ code, name: r.str('name', code) });
  }
}
