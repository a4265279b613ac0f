import { isJsonObject, JsonReader } from '../../../core/utils/json';
import { wireEnum, type WireValue } from '../../../core/utils/wire_enum';

export const InstitutionType = wireEnum({ school: 'school', college: 'college', university: 'university' }, 'school');
export type InstitutionType = WireValue<typeof InstitutionType>;

/** A school, college or university a member studies at. */
export class Institution {
  declare readonly id: number;
  declare readonly name: string;

  constructor(f: InstitutionFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Institution {
    const r = JsonReader.of(json);
    return new Institution({ id: r.int('id'), name: r.str('name') });
  }

  /** Nothing for a missing value or an empty object (the server's way of saying "none"). */
  static fromJsonOrNull(json: unknown): Institution | null {
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    return Institution.fromJson(json);
  }
}
type InstitutionFields = Pick<Institution, 'id' | 'name'>;
