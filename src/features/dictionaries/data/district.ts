import { JsonReader } from '../../../core/utils/json';

/** One of the city's districts, as the dictionaries list them. */
export class District {
  readonly code: string;
  readonly name: string;

  constructor(f: DistrictFields) {
    this.code = f.code;
    this.name = f.name;
  }

  static fromJson(json: unknown): District {
    const r = JsonReader.of(json);
    return new District({ code: r.str('code'), name: r.str('name') });
  }
}
type DistrictFields = Pick<District, 'code' | 'name'>;
