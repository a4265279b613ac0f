import { JsonReader } from '../../../core/utils/json';

/** One of the city's districts, as the dictionaries list them. */
export class District {
  declare readonly code: string;
  declare readonly name: string;

  constructor(f: DistrictFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): District {
    const r = JsonReader.of(json);
    return new District({ code: r.str('code'), name: r.str('name') });
  }
}
type DistrictFields = Pick<District, 'code' | 'name'>;
